import { chevronDown } from './dashboard_icons';
import { AppIcon } from '../../../widgets/app_icon';
import { useState, type ReactNode } from 'react';
import { localized } from '../../../../core/helper_method/localized';
import { AppUser } from '../../../../core/utils/app_user';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { HospitalCubit } from '../../hospital_list/controller/hospital_cubit';
import type { HospitalListResponseModel } from '../../hospital_list/model/hospital_list_response_model';

/** A hospital's special message in the UI language; empty when there is none. */
export function getSpecialMsg(hospitalCode: string | null | undefined): string {
  if (hospitalCode === null || hospitalCode === undefined) return '';
  const hospital = HospitalCubit.getHospitalByCode(hospitalCode);
  if (hospital === null) return '';
  return localized(hospital.specialMessage, hospital.specialMessageAr) ?? '';
}

/**
 * The hospital switcher: the current hospital's white logo; open, one entry per hospital with its
 * small logo and name. `enabled` is asked at the moment of a choice.
 */
export function HospitalDropdown(props: {
  readonly hospitals: readonly HospitalListResponseModel[];
  readonly selectedCode: string | null;
  readonly enabled: () => boolean;
  readonly onChanged: (code: string) => void;
}): ReactNode {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const name = localized(AppUser.hospitalName, AppUser.hospitalNameAr);
  return (
    <div className="hospital-dropdown" data-tour="one">
      <button
        type="button"
        className="hospital-dropdown__closed"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`${t('Switch_hospital')}: ${name}`}
        data-testid="hospital-switcher"
        onClick={() => {
          if (props.enabled()) setOpen((value) => !value);
        }}
      >
        <CustomImageView
          url={AppUser.hospitalLogoWhite}
          errorText={name}
          width={170}
          height={40}
          fit="contain"
          alt={name}
        />
        <AppIcon icon={chevronDown} className="hospital-dropdown__arrow" />
      </button>
      {open ? (
        <ul className="hospital-dropdown__list" role="listbox" aria-label={t('Switch_hospital')}>
          {props.hospitals.map((hospital, index) => {
            const code = hospital.hospitalCode ?? '';
            return (
              <li key={`${code}-${index}`} role="none">
                <button
                  type="button"
                  role="option"
                  aria-selected={code === props.selectedCode}
                  data-testid={`hospital-${code}`}
                  onClick={() => {
                    setOpen(false);
                    props.onChanged(code);
                  }}
                >
                  <CustomImageView
                    url={hospital.hospitalLogoSmall ?? ''}
                    typeImage="hospital"
                    width={20}
                    height={20}
                    alt=""
                  />
                  <span>{localized(hospital.hospitalName, hospital.hospitalNameAr) ?? ''}</span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}
