/*
 * Draws the clinic drop-down as a flat set of buttons in which a group unfolds its sub-clinics in
 * place. Tapping a group only changes the local expanded index; tapping a plain clinic or a
 * sub-clinic converts it with `specialityOf`, reports it through `onSelect` and asks the parent to
 * close through `onClose`. The parent owns whether the list is visible, and keyboard handling is
 * left to `usePopupKeys`.
 */
import { AppIcon } from '../../../widgets/app_icon';
import { chevronDown, chevronUp } from '../../../widgets/booking_icons';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { localized } from '../../../../core/helper_method/localized';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { usePopupKeys } from '../../../widgets/popup_keys';
import type { ClnicDetail } from '../../dashboard/model/clinic_list_model';
import type { SpecialityModel } from '../model/doctor_search_models';
import './find_doctor_widgets.css';

/** A clinic of the drop-down as the chosen clinic. */
export function specialityOf(clinic: ClnicDetail): SpecialityModel {
  // Missing texts become empty strings, so a clinic without a code is reported with the code ''.
  return {
    specialityCode: clinic.specialityCode ?? '',
    specialityDescription: clinic.specialityDescription ?? '',
    arabicSpecialityDescription: clinic.arabicSpecialityDescription ?? '',
    isDoctorSelection: false,
    groupDescription: '',
  };
}

export interface CustomDropDownViewProps {
  readonly clinics: readonly ClnicDetail[];
  /** Absent: choosing reports nothing. */
  readonly onSelect?: (clinic: SpecialityModel) => void;
  readonly onClose: () => void;
  /** Escape (or Tab) closes the list and gives the focus back to `trigger`. */
  readonly onDismiss?: () => void;
  readonly trigger?: RefObject<HTMLElement | null>;
}

/**
 * Stands in when no `trigger` is given. It lives outside the component so that each render passes
 * the same object.
 */
const noTrigger: RefObject<HTMLElement | null> = { current: null };

/** The clinic drop-down: clinics and clinic groups, at most one group open. */
export function CustomDropDownView(props: CustomDropDownViewProps): ReactNode {
  const t = useTranslate();
  // -1 means no group is open. A single index is what keeps two groups from being open together.
  const [expandedIndex, setExpandedIndex] = useState(-1);
  const list = useRef<HTMLDivElement>(null);
  const onKeyDown = usePopupKeys({
    open: true,
    // The keyboard route calls `onDismiss`, not `onClose`; a parent that omits it gets no close
    // call from the keys.
    close: () => props.onDismiss?.(),
    popup: list,
    trigger: props.trigger ?? noTrigger,
    items: '.fd-dropdown__row',
  });
  const report = (clinic: ClnicDetail): void => props.onSelect?.(specialityOf(clinic));
  const name = (clinic: ClnicDetail): string =>
    localized(clinic.specialityDescription, clinic.arabicSpecialityDescription) ?? '';
  return (
    <div
      ref={list}
      className="fd-dropdown"
      role="group"
      aria-label={t('Clinics')}
      data-testid="clinic-dropdown"
      onKeyDown={onKeyDown}
    >
      {props.clinics.map((clinic, index) => {
        const open = index === expandedIndex;
        const group = clinic.isGroup === true;
        return (
          <div key={`${clinic.specialityCode ?? ''}-${index}`}>
            <button
              type="button"
              className="fd-dropdown__row"
              aria-expanded={group ? open : undefined}
              data-testid={`clinic-row-${clinic.specialityCode ?? ''}`}
              onClick={() => {
                if (group) {
                  // With group 2 open, tapping it again gives -1, and tapping group 4 gives 4,
                  // which folds group 2.
                  setExpandedIndex(open ? -1 : index);
                  // Leaving here keeps a group from being reported as a chosen clinic or closing
                  // the list.
                  return;
                }
                // A plain clinic closes first and reports second, while a sub-clinic reports
                // first. A parent must therefore cope with both orders, for example when closing
                // resets something that `onSelect` reads.
                props.onClose();
                report(clinic);
              }}
            >
              <span>{name(clinic)}</span>
              {group && <AppIcon icon={open ? chevronUp : chevronDown} />}
            </button>
            {open &&
              clinic.subClinic.map((sub, position) => (
                <button
                  key={`${sub.specialityCode ?? ''}-${position}`}
                  type="button"
                  className="fd-dropdown__row fd-dropdown__row--sub"
                  data-testid={`clinic-row-${sub.specialityCode ?? ''}`}
                  onClick={() => {
                    report(sub);
                    props.onClose();
                  }}
                >
                  <span>{name(sub)}</span>
                </button>
              ))}
          </div>
        );
      })}
    </div>
  );
}
