/// <reference types="@vitest/browser-playwright" />
/**
 * Browser-test harness for the UI kit: the app's styles and fonts, a real navigator drawn by the
 * root view's hosts inside IonApp, the language switch, and screenshots under
 * test-results/components/.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/600.css';
import '../theme/seed_theme.css';
import '../theme/app.css';
import '../theme/kit.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import axe from 'axe-core';
import { act, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { expect } from 'vitest';
import { page, server } from 'vitest/browser';
import { accessTags, blockingViolations } from '../../e2e/access_rules';
import { AppNavigator, navigatorKey } from '../app/core/routing/app_navigator';
import { NavigatorHost } from '../app/core/routing/navigator_host';
import { AppUser } from '../app/core/utils/app_user';
import { changeLanguage, i18n, type LanguageCode } from '../app/core/utils/i18n';
import { messageBoard, MessageHosts } from '../app/presentation/widgets/messages';

setupIonicReact({ mode: 'md' });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The kit's texts, for keys the app's translation files do not hold yet; the files win once
 * they do.
 */
const kitTexts: Readonly<Record<LanguageCode, Readonly<Record<string, string>>>> = {
  en: {
    Confirm: 'Confirm',
    No: 'No',
    Yes: 'Yes',
    Back: 'Back',
    language_confirm_title: 'Change language',
    language_change_message: 'Do you want to change the app language to Arabic?',
    language_cancel_button: 'Cancel',
    language_confirm_button: 'Change',
    'Patient Consent for Telemedicine Services': 'Patient Consent for Telemedicine Services',
    'I agree': 'I agree',
    'I disagree': 'I disagree',
  },
  ar: {
    Confirm: 'تأكيد',
    No: 'لا',
    Yes: 'نعم',
    Back: 'رجوع',
    language_confirm_title: 'تغيير اللغة',
    language_change_message: 'هل تريد تغيير لغة التطبيق إلى الإنجليزية؟',
    language_cancel_button: 'إلغاء',
    language_confirm_button: 'تغيير',
    'Patient Consent for Telemedicine Services': 'موافقة المريض على خدمات الطب الاتصالي',
    'I agree': 'أوافق',
    'I disagree': 'لا أوافق',
  },
};
/** Sets the language as the settings screen does: the localization and `AppUser`. */
export async function setLanguage(language: LanguageCode): Promise<void> {
  AppUser.languageCode = language;
  await act(async () => {
    // The app's texts load with the first switch; the kit's fill in only what they lack.
    await changeLanguage(language);
    i18n.addTexts(language, kitTexts[language], { overwrite: false });
  });
}

export interface MountedKit {
  readonly navigator: AppNavigator;
}

/** The navigator the root draws; each test gets a fresh one. */
const current = {
  navigator: null as AppNavigator | null,
  listeners: new Set<() => void>(),
  set(next: AppNavigator | null): void {
    this.navigator = next;
    for (const listener of [...this.listeners]) listener();
  },
};

function TestRoot(): ReactNode {
  const navigator = useSyncExternalStore(
    (onChange) => {
      current.listeners.add(onChange);
      return () => current.listeners.delete(onChange);
    },
    () => current.navigator,
  );
  return (
    <IonApp>
      {navigator ? <NavigatorHost navigator={navigator} /> : null}
      <MessageHosts />
    </IonApp>
  );
}

let root: Root | null = null;

/**
 * Draws `content` as the only page of a fresh navigator inside IonApp, with the toast and
 * snack-bar hosts, as the root view does. The root itself stays mounted for the whole file:
 * Ionic moves its toast element, so unmounting it between tests would fail.
 */
export async function mountKit(
  content: ReactNode | ((routeName: string) => ReactNode),
): Promise<MountedKit> {
  const pageOf = typeof content === 'function' ? content : () => content;
  const navigator = new AppNavigator((name) => () => pageOf(name));
  void navigator.pushNamed('/');
  navigatorKey.currentState = navigator;
  await act(async () => {
    if (!root) {
      const container = document.createElement('div');
      container.id = 'root';
      document.body.append(container);
      root = createRoot(container);
      root.render(<TestRoot />);
    }
    current.set(navigator);
  });
  return { navigator };
}

/** Takes the test's screen away (its entries settle), and any snack bar with it. */
export function unmountKit(): void {
  const navigator = current.navigator;
  act(() => {
    navigator?.popUntil(() => false);
    current.set(null);
    messageBoard.clearSnackBars();
    const toast = messageBoard.current.toast;
    if (toast) messageBoard.clearToast(toast.id);
  });
  navigatorKey.currentState = null;
}

/** Waits until fonts are loaded and two frames have painted. */
export async function settled(): Promise<void> {
  await document.fonts.ready;
  await new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

/**
 * Runs axe-core over the document and fails on any serious or critical violation, listing each
 * rule with the elements that break it.
 */
export async function checkAccess(name: string): Promise<void> {
  const results = await axe.run(document, { runOnly: { type: 'tag', values: [...accessTags] } });
  expect(blockingViolations(results.violations), `accessibility violations on "${name}"`).toEqual(
    [],
  );
}

/**
 * Saves a screenshot of the viewport as test-results/components/<name>.png and checks the same
 * view for accessibility.
 */
export async function snap(name: string): Promise<string> {
  await settled();
  const shot = await page.screenshot({
    path: `${server.config.root}/test-results/components/${name}.png`,
    animations: 'disabled',
  });
  await checkAccess(name);
  return shot;
}
