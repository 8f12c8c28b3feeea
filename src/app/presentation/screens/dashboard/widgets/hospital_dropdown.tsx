import { chevronDown } from './dashboard_icons';
import { AppIcon } from '../../../widgets/app_icon';
import { useRef, useState, type ReactNode } from 'react';
import { localized } from '../../../../core/helper_method/localized';
import { AppState, AppUser } from '../../../../core/utils/app_user';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { showMessage } from '../../../widgets/messages';
import { usePopupKeys } from '../../../widgets/popup_keys';
import { HospitalCubit } from '../../hospital_list/controller/hospital_cubit';
import type { HospitalListResponseModel } from '../../hospital_list/model/hospital_list_response_model';
import './hospital_dropdown.css';

/** A hospital's special message in the UI language; empty when there is none. */
export function getSpecialMsg(hospitalCode: string | null | undefined): string {
  if (hospitalCode === null || hospitalCode === undefined) return '';
  const hospital = HospitalCubit.getHospitalByCode(hospitalCode);
  if (hospital === null) return '';
  return localized(hospital.specialMessage, hospital.specialMessageAr) ?? '';
}

/** The switcher takes a choice once this many dashboard loads have ended. */
export const SWITCHER_READY_LOADS = 3;

/** The dashboard holder's part in a hospital switch. */
export interface HospitalSwitch {
  switchHospital(code: string): void;
}

/**
 * A choice of hospital in the switcher: nothing for the current one; else the hospital's special
 * message (not waited for), the dashboard's switch, then the caller's own reaction.
 */
export function chooseHospital(
  code: string,
  dashboard: HospitalSwitch,
  onChanged?: (code: string) => void,
): void {
  if (code === AppUser.hospitalCode) return;
  const message = getSpecialMsg(code);
  if (message !== '') {
    showMessage('', message, { canDismissFlag: false, onOkay: (dialog) => dialog.close() });
  }
  dashboard.switchHospital(code);
  onChanged?.(code);
}

/**
 * The hospital switcher of the dashboard and the find-doctor page: the current hospital's white
 * logo; open, one entry per hospital with its small logo and name. It opens once the dashboard's
 * first loads have ended; a choice switches the dashboard (see `chooseHospital`) and then runs
 * `onChanged`.
 */
export function HospitalDropdown(props: {
  readonly hospitals: readonly HospitalListResponseModel[];
  readonly selectedCode: string | null;
  readonly dashboard: HospitalSwitch;
  readonly onChanged?: (code: string) => void;
}): ReactNode {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const onListKey = usePopupKeys({
    open,
    close: () => setOpen(false),
    popup: list,
    trigger: button,
    items: '[role="option"]',
    startItem: '[aria-selected="true"]',
  });
  const name = localized(AppUser.hospitalName, AppUser.hospitalNameAr);
  return (
    <div className="hospital-dropdown" data-tour="one">
      <button
        ref={button}
        type="button"
        className="hospital-dropdown__closed"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`${t('Switch_hospital')}: ${name}`}
        data-testid="hospital-switcher"
        onClick={() => {
          if (AppState.dashboardLoadCount >= SWITCHER_READY_LOADS) setOpen((value) => !value);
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
        <ul
          ref={list}
          className="hospital-dropdown__list"
          role="listbox"
          aria-label={t('Switch_hospital')}
          onKeyDown={onListKey}
        >
          {props.hospitals.map((hospital, index) => {
            const code = hospital.hospitalCode ?? '';
            return (
              <li key={`${code}-${index}`} role="none">
                <button
                  type="button"
                  role="option"
                  tabIndex={-1}
                  aria-selected={code === props.selectedCode}
                  data-testid={`hospital-${code}`}
                  onClick={() => {
                    setOpen(false);
                    chooseHospital(code, props.dashboard, props.onChanged);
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
