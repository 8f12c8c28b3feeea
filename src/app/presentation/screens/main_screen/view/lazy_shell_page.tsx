import { lazy, Suspense, type ReactNode } from 'react';
import { needTexts } from '../../../../core/utils/i18n';
import { CustomLoading } from '../../../widgets/custom_loading';
import { LoadGuard } from '../../../widgets/load_guard';
import type { ShellArguments } from '../controller/main_screen_state';

/** What a page of the main screen draws for the arguments it was opened with. */
export type ShellPageView = (args: ShellArguments | null) => ReactNode;

type PageComponent = (props: { readonly args: ShellArguments | null }) => ReactNode;

/**
 * A page of the main screen whose code and texts load when the shell first shows it, so the
 * shell itself brings only the dashboard. `load` imports the page's modules and gives its view;
 * it runs the first time the page is shown, beside the texts of `texts` (the page's groups,
 * `routeTexts` of its name). Until both are there the page area shows a spinner. When they do
 * not arrive (offline, a dropped connection) the page area says so, with "Try again" (which also
 * runs `onRetry`, for what the page loads itself) and `back` (the page's own way back); a later
 * showing of the page loads afresh.
 */
export function lazyShellPage(
  texts: readonly string[],
  load: () => Promise<ShellPageView>,
  back: () => void,
  onRetry?: () => void,
): ShellPageView {
  let failed = false;
  const loadPage = (): ReturnType<typeof lazy<PageComponent>> =>
    lazy(async () => {
      try {
        const [view] = await Promise.all([load(), needTexts(texts)]);
        return { default: (props) => view(props.args) };
      } catch (error) {
        failed = true;
        throw error;
      }
    });
  let Page = loadPage();
  // A lazy part keeps its failure: a new attempt gets a new one.
  const afresh = (): void => {
    if (!failed) return;
    failed = false;
    Page = loadPage();
  };
  return (args) => (
    <LoadGuard
      onBack={back}
      onRetry={() => {
        onRetry?.();
        afresh();
      }}
      onLeave={afresh}
      render={() => (
        <Suspense fallback={<CustomLoading />}>
          <Page args={args} />
        </Suspense>
      )}
    />
  );
}
