import { lazy, Suspense, type ReactNode } from 'react';
import { needTexts } from '../../../../core/utils/i18n';
import { CustomLoading } from '../../../widgets/custom_loading';
import type { ShellArguments } from '../controller/main_screen_state';

/** What a page of the main screen draws for the arguments it was opened with. */
export type ShellPageView = (args: ShellArguments | null) => ReactNode;

/**
 * A page of the main screen whose code and texts load when the shell first shows it, so the
 * shell itself brings only the dashboard. `load` imports the page's modules and gives its view;
 * it runs once, the first time the page is shown, beside the texts of `texts` (the page's groups,
 * `routeTexts` of its name). Until both are there the page area shows a spinner.
 */
export function lazyShellPage(
  texts: readonly string[],
  load: () => Promise<ShellPageView>,
): ShellPageView {
  const Page = lazy(async () => {
    const [view] = await Promise.all([load(), needTexts(texts)]);
    return {
      default: (props: { readonly args: ShellArguments | null }): ReactNode => view(props.args),
    };
  });
  return (args) => (
    <Suspense fallback={<CustomLoading />}>
      <Page args={args} />
    </Suspense>
  );
}
