import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { navigatorKey, type OverlayHandle } from '../../../../core/routing/app_navigator';
import type { PostTeleSurveyCubit } from '../controller/post_tele_survey_cubit';
import { PostTeleSurveyScreen } from './post_tele_survey_screen';

/**
 * Shows the survey in a dialog that a tap outside does not close; "X" and a sent survey do. The
 * dialog's entry owns `cubit` and closes it with the dialog. Null before the navigator exists.
 */
export function showPostTeleSurveyDialog(cubit: PostTeleSurveyCubit): OverlayHandle<void> | null {
  const navigator = navigatorKey.currentState;
  if (navigator === null) {
    cubit.close();
    return null;
  }
  const handle: OverlayHandle<void> = navigator.showOverlay<void>(
    'dialog',
    'teleSurvey',
    () => <PostTeleSurveyScreen cubit={cubit} onClose={() => handle.close()} />,
    { dismissible: false },
  );
  handle.entry.own(cubit);
  return handle;
}

/** The survey as a page of its own ("/tele_survey"); closing it leaves the page. */
export function PostTeleSurveyPage(props: {
  readonly cubit: PostTeleSurveyCubit;
  readonly onClose: () => void;
}): ReactNode {
  return (
    <IonPage className="tele-survey-page">
      <IonContent>
        <div className="tele-survey-page__frame">
          <PostTeleSurveyScreen cubit={props.cubit} onClose={props.onClose} />
        </div>
      </IonContent>
    </IonPage>
  );
}
