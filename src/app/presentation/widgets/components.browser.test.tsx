/*
 * Mounts the shared widgets in a browser and checks what needs a laid-out page: computed styles,
 * box sizes, reading direction and what server HTML can still do once rendered. Cases mount
 * through the kit harness, act through page locators or dispatched events, and then read the DOM
 * or the navigator's stack; some also take a screenshot. The language is shared state, so it is
 * set back to English before each case and the mounted tree is removed after it. Two of the HTML
 * cases share a flag on the window and delete it before they render, since a value left behind
 * would look like a script that ran.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { mountKit, setLanguage, snap, unmountKit } from '../../../test/kit_harness';
import type { AppNavigator } from '../../core/routing/app_navigator';
import { RouteNames } from '../../core/routing/route_names';
import { AppUser } from '../../core/utils/app_user';
import { getMargin } from '../../core/utils/size_utils';
import { AppIcon, svgIcon } from './app_icon';
import { BackgroundImage } from './background_image';
import { boxShadowCss } from './box_shadows';
import { ButtonPadding, CustomButton } from './custom_button';
import { CustomAppBar, CustomAppBarWithSubtitle } from './custom_app_bar';
import { assetUrl } from './asset_images';
import { CustomImageView, IMAGE_FALLBACKS } from './custom_image_view';
import { CustomLoading, LoadingStyle } from './custom_loading';
import { HtmlTextWidget, InlineHtmlText } from './html_text_widget';
import { ImageViewerWidget } from './image_viewer_widget';
import { LanguageButton, type LanguageSwitcher } from './language_button';
import { TitleText } from './title_text';
import checkIcon from '../../../assets/images/ic_check_circle.svg';

// Several cases end in Arabic, and the next one would inherit that language without this reset.
beforeEach(async () => {
  await setLanguage('en');
});

afterEach(() => {
  unmountKit();
});

/**
 * Asks the navigator's stack and not the DOM, so the answer holds at the moment an event is
 * recorded, whether or not React has redrawn.
 */
function openDialogs(navigator: AppNavigator): string[] {
  return navigator.stack.filter((entry) => entry.isOverlay).map((entry) => entry.name);
}

/**
 * The inner box is positioned, which makes it the containing block of absolutely placed children,
 * and it fills the content area even when those children are short.
 */
function Screen(props: { readonly header?: ReactNode; readonly children?: ReactNode }): ReactNode {
  return (
    <IonPage>
      {props.header}
      <IonContent>
        <div style={{ position: 'relative', minHeight: '100%' }}>{props.children}</div>
      </IonContent>
    </IonPage>
  );
}

/** A settings holder stand-in that flips the language as the real one does. */
function fakeSwitcher(events: string[], isDialogOpen: () => boolean): LanguageSwitcher {
  return {
    changeLanguage: vi.fn(async (switchLangReq: boolean) => {
      // Recorded before the language flips, and the dialog is asked about at call time, so the
      // entry shows whether it had already closed when the switch began.
      events.push(`changeLanguage(${switchLangReq}) dialog open: ${isDialogOpen()}`);
      await setLanguage(AppUser.languageCode === 'en' ? 'ar' : 'en');
    }),
  };
}

describe('languageButton', () => {
  it.each([
    { switchLangReq: undefined, sent: true },
    { switchLangReq: false, sent: false },
  ])(
    'confirming runs the extra step unawaited, closes the dialog, then switches (switchLangReq $switchLangReq)',
    async ({ switchLangReq, sent }) => {
      const events: string[] = [];
      // The switcher must exist before the mount, but the navigator comes out of it. The closure
      // below reads this variable late and answers false until it is filled.
      let navigator: AppNavigator | null = null;
      const dialogOpen = (): boolean => (navigator ? openDialogs(navigator).length > 0 : false);
      const switcher = fakeSwitcher(events, dialogOpen);
      // The returned promise never settles. If the button awaited it, the dialog would stay open
      // and the language would not change.
      const extra = vi.fn(() => {
        events.push(`extra dialog open: ${dialogOpen()}`);
        return new Promise<void>(() => undefined);
      });
      // The outer parentheses are needed: a statement that starts with a brace would be parsed as
      // a block and not as an assignment to the existing variable.
      ({ navigator } = await mountKit(
        <Screen
          header={
            <CustomAppBar
              title="app_name"
              actions={[
                <LanguageButton
                  key="language"
                  switcher={switcher}
                  switchLangReq={switchLangReq}
                  performAdditionalOperation={extra}
                />,
              ]}
            />
          }
        />,
      ));
      const button = page.getByTestId('languagebtn');
      // The button names the language it switches to, so it shows the Arabic letter while the app
      // is in English.
      await expect.element(button).toHaveTextContent('ع');

      await button.click();
      await expect.element(page.getByRole('alertdialog')).toMatchTextContent(/Change language/);
      // Cancelling comes first, to show that it closes the dialog and runs neither callback; the
      // same button must then open the dialog again.
      await page.getByTestId('langcancelbtn').click();
      expect(openDialogs(navigator)).toEqual([]);
      expect(extra).not.toHaveBeenCalled();
      expect(switcher.changeLanguage).not.toHaveBeenCalled();

      await button.click();
      await page.getByTestId('langyesbtn').click();
      // The label changes only once the language has, so waiting for it makes sure that both
      // events are recorded before they are compared.
      await expect.element(button).toHaveTextContent('en');

      expect(switcher.changeLanguage).toHaveBeenCalledTimes(1);
      // The order is the rule under test: the extra step starts while the dialog is still open,
      // and the switch starts after it has closed. With switchLangReq left out the switcher
      // receives true; an explicit false is passed on.
      expect(events).toEqual([
        'extra dialog open: true',
        `changeLanguage(${sent}) dialog open: false`,
      ]);
      expect(document.documentElement.dir).toBe('rtl');
    },
  );
});

describe('app bars (screenshots)', () => {
  it.each(['en', 'ar'] as const)(
    'draws the bar with the language button in %s',
    async (language) => {
      await setLanguage(language);
      // The switcher is never pressed here, so it gets a throwaway event list and a dialog check
      // that answers false.
      await mountKit(
        <Screen
          header={
            <>
              <CustomAppBar
                title="app_name"
                actions={[
                  <LanguageButton key="language" switcher={fakeSwitcher([], () => false)} />,
                ]}
              />
              <CustomAppBarWithSubtitle first="Dr. Sara Al-Qahtani" second="12-Mar-2026 10:30 AM" />
            </>
          }
        />,
      );
      // The first match is the arrow of the upper bar, the one that also holds the language
      // button, so the two positions can be compared.
      const back = page.getByTestId('app-bar-back').first().element().getBoundingClientRect();
      const button = page.getByTestId('languagebtn').element();
      const pill = button.querySelector('.kit-language-button__pill')?.getBoundingClientRect();
      // Ends the case with a plain message when the pill is missing, and narrows the type for the
      // measurements below.
      if (!pill) throw new Error('no pill');
      // Zero digits allow a difference of less than half a pixel: 56.6 would pass and 56.4 would
      // not.
      expect(pill.width).toBeCloseTo(57, 0);
      expect(pill.height).toBeCloseTo(35, 0);
      // The touch area around the pill is at least 48 × 48.
      expect(button.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
      expect(button.getBoundingClientRect().width).toBeGreaterThanOrEqual(48);
      // The accessible name starts with the visible label and goes on with the action, worded in
      // the language on display.
      await expect
        .element(
          page.getByRole('button', {
            name: language === 'en' ? 'ع: Switch to Arabic' : 'en: التبديل إلى الإنجليزية',
          }),
        )
        .toBeVisible();
      // The back arrow leads and the actions trail, in the reading direction.
      if (language === 'en') expect(back.left).toBeLessThan(pill.left);
      else expect(back.left).toBeGreaterThan(pill.left);
      await expect
        .element(page.getByTestId('languagebtn'))
        .toHaveTextContent(language === 'en' ? 'ع' : 'en');
      // The language is part of the name, so the two runs do not share one screenshot.
      await snap(`app-bar-language-button-${language}`);
    },
  );

  it('the back arrow closes the current page, or runs onBackPressed instead', async () => {
    const onBackPressed = vi.fn();
    // The root route gets a handler of its own and any other route gets none, so one mount covers
    // both behaviours of the arrow.
    const { navigator } = await mountKit((name) =>
      name === RouteNames.root ? (
        <Screen header={<CustomAppBar title="app_name" onBackPressed={onBackPressed} />} />
      ) : (
        <Screen header={<CustomAppBar title="app_name" />} />
      ),
    );
    // Wrapped in act so that the pushed page is rendered before its arrow is looked up.
    await act(async () => {
      void navigator.pushNamed(RouteNames.settings);
    });
    // The last match belongs to the page on top, as the root page has an arrow with the same test
    // id.
    await page.getByTestId('app-bar-back').last().click();
    expect(navigator.routeNames).toEqual(['/']);

    await page.getByTestId('app-bar-back').click();
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    // The handler replaces the closing and does not add to it, so the route list is unchanged.
    expect(navigator.routeNames).toEqual(['/']);
  });
});

describe('TitleText, CustomButton and CustomLoading (screenshots)', () => {
  it.each(['en', 'ar'] as const)('draws the sample in %s', async (language) => {
    await setLanguage(language);
    const onTap = vi.fn();
    await mountKit(
      <Screen header={<CustomAppBar title="app_name" />}>
        <BackgroundImage />
        <div style={{ position: 'relative', padding: 16, display: 'grid', gap: 10 }}>
          <TitleText text="app_name" sizeDelta={-3} color={0xff005592} fontWeight={600} />
          <TitleText text="connection_error" fontFamily="serif" />
          <TitleText
            text="Something_went_wrong_please_try_after_sometime"
            sizeDelta={2}
            maxLines={1}
          />
          <div
            style={{ boxShadow: boxShadowCss(), borderRadius: 12, background: '#fff', padding: 12 }}
          >
            <TitleText text="internet_connected" textAlign="center" />
          </div>
          <CustomButton
            variant={ButtonPadding.PaddingT13}
            height={48}
            text="Sign out"
            icon={<img src={checkIcon} width={20} height={20} alt="" />}
            onTap={onTap}
            testId="sample-button"
          />
          <CustomButton
            variant={ButtonPadding.PaddingAll3}
            height={40}
            text="PaddingAll3"
            margin={getMargin({ left: 40, right: 40 })}
          />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
            <CustomLoading />
            <CustomLoading style={LoadingStyle.Pagination} />
            <CustomLoading style={LoadingStyle.Empty} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', background: '#e8eef3' }}>
            <CustomLoading style={LoadingStyle.WithText} text="Ok" />
          </div>
        </div>
      </Screen>,
    );
    await page.getByTestId('sample-button').click();
    expect(onTap).toHaveBeenCalledTimes(1);

    // Relies on document order: the first three paragraphs must be the three titles at the top of
    // the sample, so a paragraph placed above them would shift what is read.
    const [big, serif, oneLine] = [...document.querySelectorAll('.ion-page p')].map((node) =>
      getComputedStyle(node),
    );
    // 768 high: the medium title style (16) is the base.
    expect(big.fontSize).toBe('19px');
    // The delta is taken off the base of 16: a sizeDelta of 2 gives 14, and the first title's -3
    // gives 19.
    expect(oneLine.fontSize).toBe('14px');
    expect(oneLine.webkitLineClamp).toBe('1');
    // The requested serif family is used as given in English only; in Arabic that title must name
    // Noto Sans Arabic too.
    if (language === 'en') {
      expect(big.fontFamily).toContain('Lato');
      expect(serif.fontFamily).toBe('serif');
    } else {
      expect(big.fontFamily).toContain('Noto Sans Arabic');
      expect(serif.fontFamily).toContain('Noto Sans Arabic');
    }
    const paddings = [...document.querySelectorAll<HTMLElement>('.kit-loading')].map(
      (node) => node.style.padding,
    );
    // In document order: default, Pagination, Empty and WithText. Pagination alone has the smaller
    // padding.
    expect(paddings).toEqual(['16px', '8px', '16px', '16px']);
    await snap(`kit-sample-${language}`);
  });
});

describe('AppIcon', () => {
  // Has a fill class but no stroke colour, so the line colour has to come from the surrounding
  // text.
  const arrow = svgIcon(
    "<svg viewBox='0 0 512 512'><path d='M244 400 100 256l144-144M120 256h292' stroke-width='48px' class='ionicon-fill-none'/></svg>",
  );

  it.each(['en', 'ar'] as const)(
    'is decoration unless labelled, drawn 1em in the text colour, mirrored on request (%s)',
    async (language) => {
      await setLanguage(language);
      await mountKit(
        <p style={{ fontSize: 24, color: 'rgb(0, 85, 146)' }}>
          <AppIcon icon={arrow} className="plain" />
          <AppIcon icon={arrow} className="flipped" flipRtl />
          <AppIcon icon={arrow} className="named" label="Back" />
        </p>,
      );
      const plain = document.querySelector('svg.plain') as SVGSVGElement;
      const flipped = document.querySelector('svg.flipped') as SVGSVGElement;
      const named = document.querySelector('svg.named') as SVGSVGElement;

      // Without a label the icon is hidden from assistive technology and must carry no role
      // either.
      expect(plain.getAttribute('aria-hidden')).toBe('true');
      expect(plain.getAttribute('role')).toBeNull();
      // The role query finds the labelled icon by its translated name, which shows that the label
      // goes through the translations.
      await expect
        .element(page.getByRole('img', { name: language === 'en' ? 'Back' : 'رجوع' }))
        .toBeInTheDocument();
      expect(named.getAttribute('aria-hidden')).toBeNull();
      // The paragraph's font size is 24, so a 1em square is 24 pixels wide.
      expect(plain.getBoundingClientRect().width).toBe(24);
      expect(getComputedStyle(plain.querySelector('path') as Element).stroke).toBe(
        'rgb(0, 85, 146)',
      );
      // The path's own fill none must win over the text colour that the svg element sets for fill.
      expect(getComputedStyle(plain.querySelector('path') as Element).fill).toBe('none');
      expect(getComputedStyle(plain).transform).toBe('none');
      // The -1 in the matrix mirrors the drawing left to right. It is expected only where both
      // flipRtl and Arabic apply; the plain icon stays as drawn in either language.
      expect(getComputedStyle(flipped).transform).toBe(
        language === 'ar' ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none',
      );
    },
  );
});

describe('htmlTextWidget', () => {
  it('renders server HTML with no script, no event handler and no javascript: link running', async () => {
    // Each script, handler and javascript: link in the sample writes its own word here, so a
    // failure tells which one ran.
    const flags = window as unknown as { __kitPwned?: string };
    delete flags.__kitPwned;
    const html =
      '<p>Consultant   cardiologist\nFellowship, 2012</p>' +
      '<script>window.__kitPwned = "script"</script>' +
      '<img src="/media/no-such-image.png" onerror="window.__kitPwned = \'onerror\'">' +
      '<a title="js" href="javascript:window.__kitPwned=\'link\'">profile</a>' +
      '<a title="js2" href=" JaVaScRiPt:window.__kitPwned=\'link2\'">again</a>' +
      '<a title="web" href="https://example.org/cv" onclick="window.__kitPwned=\'click\'">cv</a>' +
      '<a title="relative" href="/patient-api/x">local</a>' +
      '<a title="mail" href="mailto:someone@example.org">mail</a>' +
      '<style>body { display: none }</style>' +
      '<form action="https://example.org/"><button>send</button></form>' +
      '<img src="/media/no-such-map.png" usemap="#m" alt="map"><map name="m">' +
      '<area title="area-js" shape="rect" coords="0,0,10,10" href="javascript:window.__kitPwned=\'area\'">' +
      '<area title="area-relative" shape="rect" coords="0,0,10,10" href="/patient-api/x">' +
      '<area title="area-web" shape="rect" coords="0,0,10,10" href="https://example.org/map"></map>' +
      '<p title="cover" style="position: fixed; inset: 0; background: red">covers the app</p>';
    await mountKit(
      <Screen>
        <div style={{ padding: 24 }}>
          <HtmlTextWidget html={html} />
        </div>
      </Screen>,
    );
    const view = page.getByTestId('html-text').element();
    const image = view.querySelector('img');
    // An image that fails to load also counts as complete. Waiting for it gives an error handler
    // the time to run; without the wait the flag could be read too early.
    await expect.poll(() => image?.complete).toBe(true);
    // Elements are found by their title, an attribute that the widget leaves in place.
    const titled = (title: string): HTMLElement | null =>
      view.querySelector<HTMLElement>(`[title="${title}"]`);
    // Links without an address do nothing when tapped; prove it.
    for (const title of ['js', 'js2', 'area-js']) titled(title)?.click();

    expect(flags.__kitPwned).toBeUndefined();
    expect(view.querySelector('script, style, form')).toBeNull();
    // Gathers every attribute whose name starts with on, from all elements, so handlers beyond the
    // two kinds in the sample would show up as well.
    const handlers = [...view.querySelectorAll('*')].flatMap((node) =>
      [...node.attributes]
        .map((attribute) => attribute.name)
        .filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    const href = (title: string): string | null => titled(title)?.getAttribute('href') ?? null;
    // Relative and mail links lose their address along with the javascript: ones; in this sample
    // only the two https addresses remain.
    expect(['js', 'js2', 'relative', 'mail', 'area-js', 'area-relative'].map(href)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    const opened = (title: string): (string | null | undefined)[] => {
      const link = titled(title);
      return [link?.getAttribute('href'), link?.getAttribute('target'), link?.getAttribute('rel')];
    };
    // A kept link opens in a new tab, and noopener denies the opened page a handle on the app's
    // window.
    expect(opened('web')).toEqual(['https://example.org/cv', '_blank', 'noopener noreferrer']);
    expect(opened('area-web')).toEqual([
      'https://example.org/map',
      '_blank',
      'noopener noreferrer',
    ]);
    expect(view.querySelectorAll('[style]')).toHaveLength(0);
    // With its style attribute gone the paragraph lies in the normal flow and cannot be laid over
    // the app.
    expect(getComputedStyle(titled('cover') as Element).position).toBe('static');
    const paragraph = view.querySelector('p');
    // The three spaces and the line break must survive in the text, and pre-wrap is what makes
    // them visible.
    expect(paragraph?.textContent).toBe('Consultant   cardiologist\nFellowship, 2012');
    expect(getComputedStyle(paragraph as Element).whiteSpace).toBe('pre-wrap');
    // The sample's style element would have hidden the whole body had it been applied.
    expect(getComputedStyle(document.body).display).not.toBe('none');
  });

  it("cannot take on the app's own classes, ids or data, nor fetch from another host", async () => {
    // The app's own rules, as the guided tour and the dialogs bring them.
    const appRules = document.createElement('style');
    // These rules give the checks below their force: without them both elements would be static
    // even if the class and the id had been kept.
    appRules.textContent =
      '.guided-tour { position: fixed; inset: 0; z-index: 30 } #app-cover { position: fixed }';
    document.head.append(appRules);
    // The rules sit in the document head, outside the mounted tree, so they are removed in the
    // finally block even when an expectation fails.
    try {
      const html =
        '<p>MBBS, 2010</p>' +
        '<a class="guided-tour" title="cover" href="https://example.org/x">covers the booking</a>' +
        '<div class="navigator__overlay" id="app-cover" title="dialog" data-tour="find-doctor-search">fake</div>' +
        '<img title="outside" src="https://elsewhere.example/pixel.png" alt="">' +
        '<img title="srcset" src="/media/uploads/docImg/a.png" srcset="https://elsewhere.example/a.png 2x" alt="">' +
        '<img title="media" src="/media/uploads/docImg/D101.png" alt="">' +
        '<table title="table" background="https://elsewhere.example/bg.png"><tr><td>x</td></tr></table>';
      await mountKit(
        <Screen>
          <HtmlTextWidget html={html} />
        </Screen>,
      );
      const view = page.getByTestId('html-text').element();
      const titled = (title: string): Element | null => view.querySelector(`[title="${title}"]`);
      // Covers the class, the id and the data attribute together, since styles, scripts and the
      // guided tour could each find an element by one of them.
      expect(view.querySelectorAll('[class], [id], [data-tour]')).toHaveLength(0);
      expect(getComputedStyle(titled('cover') as Element).position).toBe('static');
      expect(getComputedStyle(titled('dialog') as Element).position).toBe('static');
      expect(titled('outside')?.hasAttribute('src')).toBe(false);
      // The whole srcset goes while the src stays. A dense screen would otherwise fetch the 2x
      // candidate from the other host.
      expect(titled('srcset')?.hasAttribute('srcset')).toBe(false);
      expect(titled('srcset')?.getAttribute('src')).toBe('/media/uploads/docImg/a.png');
      expect(titled('media')?.getAttribute('src')).toBe('/media/uploads/docImg/D101.png');
      // The old background attribute of a table makes a browser load an image too, so it has to go
      // like an outside src.
      expect(titled('table')?.hasAttribute('background')).toBe(false);
      expect(view.textContent).toContain('MBBS, 2010');
    } finally {
      appRules.remove();
    }
  });
});

describe('InlineHtmlText', () => {
  it('keeps inline formatting and text only: no block, link, image, script or attribute', async () => {
    const flags = window as unknown as { __kitPwned?: string };
    delete flags.__kitPwned;
    await mountKit(
      <Screen>
        <p data-testid="inline">
          <InlineHtmlText
            html={
              '<b class="x" style="color:red">LDL</b> 10<sup>9</sup>/L <a href="https://example.org">range</a>' +
              '<img src="/media/none.png" onerror="window.__kitPwned = 1"><script>window.__kitPwned = 2</script>' +
              '<div>block</div> &lt; 3.0'
            }
          />
        </p>
      </Screen>,
    );
    const line = page.getByTestId('inline').element().querySelector('.kit-inline-html');
    if (line === null) throw new Error('no inline text');
    expect(line.querySelector('b')?.textContent).toBe('LDL');
    expect(line.querySelector('sup')?.textContent).toBe('9');
    // The bold element stays but loses its class and style; the link, image, script and block
    // elements are gone altogether.
    expect(line.querySelectorAll('a, img, script, div, [class], [style]')).toHaveLength(0);
    // Text outlives the element that held it: the link leaves range and the div leaves block,
    // joined without a space, while the script's text is dropped. The superscript 9 reads straight
    // on from the 10, and the entity is decoded to a less-than sign.
    expect(line.textContent).toBe('LDL 109/L rangeblock < 3.0');
    expect(flags.__kitPwned).toBeUndefined();
  });
});

describe('CustomImageView', () => {
  const failing = '/media/uploads/docImg/missing.png';

  // A null file means that no bundled image address is checked; the hospital case is checked by
  // its text instead.
  it.each([
    { typeImage: 'patient', kind: 'fallback-patient', file: IMAGE_FALLBACKS.patient },
    { typeImage: 'doctor', kind: 'fallback-doctor', file: IMAGE_FALLBACKS.doctor },
    { typeImage: 'clinic', kind: 'fallback-clinic', file: IMAGE_FALLBACKS.clinic },
    { typeImage: 'hospital', kind: 'fallback-hospital', file: null },
    { typeImage: 'unknown', kind: 'fallback-error', file: null },
  ])(
    'a failing network image with typeImage $typeImage shows $kind',
    async ({ typeImage, kind, file }) => {
      await mountKit(
        <Screen>
          <CustomImageView
            url={failing}
            typeImage={typeImage}
            errorText="Zarn"
            width={90}
            height={60}
          />
        </Screen>,
      );
      const shown = (): Element | null => document.querySelector('.kit-image [data-kind]');
      // The fallback replaces the image only after the load has failed, so its kind is polled.
      await expect.poll(() => shown()?.getAttribute('data-kind')).toBe(kind);
      const box = shown()?.getBoundingClientRect();
      // The fallback must keep the requested 90 by 60, so that a failed image does not shift the
      // layout.
      expect([box?.width, box?.height]).toEqual([90, 60]);
      if (file) expect(shown()?.getAttribute('src')).toBe(assetUrl(file));
      // The hospital fallback shows the error text it was given in place of a picture.
      if (typeImage === 'hospital') expect(shown()?.textContent).toBe('Zarn');
    },
  );

  it('prefers the SVG to the network image, and a bundled image to an empty SVG', async () => {
    await mountKit(
      <Screen>
        <CustomImageView
          svgPath="assets/images/ic_alert_oct.svg"
          url={failing}
          width={30}
          height={30}
        />
        <CustomImageView
          svgPath=""
          imagePath="assets/images/clinic_img.svg"
          color={0xff005592}
          width={30}
          height={30}
          radius={6}
        />
        <CustomImageView url="/media/hospital-logos/zarn-logo.svg" width={80} height={32} />
        <CustomImageView />
      </Screen>,
    );
    const kinds = (): (string | null)[] =>
      [...document.querySelectorAll('.kit-image > [data-kind]')].map((node) =>
        node.getAttribute('data-kind'),
      );
    const images = [...document.querySelectorAll<HTMLImageElement>('.kit-image img')];
    await expect.poll(() => images.every((image) => image.complete)).toBe(true);
    // One kind for each view, in document order. The first has both an SVG and a network address
    // and takes the SVG; the second shows that an empty svgPath counts as absent; the last has no
    // source at all.
    expect(kinds()).toEqual(['svg', 'asset', 'network', 'none']);
    // Complete is also true of a broken image, so a width above zero is what proves that the
    // drawing loaded.
    expect(images[0].naturalWidth).toBeGreaterThan(0);
    expect(images[1].naturalWidth).toBeGreaterThan(0);
  });
});

describe('ImageViewerWidget', () => {
  // Dispatches a touch event at an offset from the centre of the target, so the cases do not
  // depend on where the view lies. Pointer 1 is the primary finger.
  function pointer(target: Element, type: string, id: number, x: number, y: number): void {
    const box = target.getBoundingClientRect();
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerId: id,
        isPrimary: id === 1,
        pointerType: 'touch',
        clientX: box.left + box.width / 2 + x,
        clientY: box.top + box.height / 2 + y,
      }),
    );
  }

  it('zooms with a double tap and back, and with a pinch', async () => {
    await mountKit(<ImageViewerWidget imageType="asset" filePath="assets/images/clinic_img.svg" />);
    const view = page.getByTestId('zoomable-image').element();
    await snap('image-viewer');
    // Down and up fall on the same point, so the pair reads as a tap and not as a drag.
    const tap = (): void =>
      act(() => {
        pointer(view, 'pointerdown', 1, 40, 40);
        pointer(view, 'pointerup', 1, 40, 40);
      });

    // Two taps with no wait between them make the double tap, which zooms to 2.5; the next pair
    // returns to 1.
    tap();
    tap();
    expect(view.getAttribute('data-scale')).toBe('2.50');
    tap();
    tap();
    expect(view.getAttribute('data-scale')).toBe('1.00');

    // The fingers start 100 apart and end 200 apart, which doubles the scale from 1 to 2.
    act(() => {
      pointer(view, 'pointerdown', 1, -50, 0);
      pointer(view, 'pointerdown', 2, 50, 0);
      pointer(view, 'pointermove', 1, -100, 0);
      pointer(view, 'pointermove', 2, 100, 0);
    });
    expect(view.getAttribute('data-scale')).toBe('2.00');
    // The same pinch goes on to 800 apart, eight times the starting distance, yet the scale stops
    // at its upper limit of 4.
    act(() => {
      pointer(view, 'pointermove', 1, -400, 0);
      pointer(view, 'pointermove', 2, 400, 0);
      pointer(view, 'pointerup', 1, -400, 0);
      pointer(view, 'pointerup', 2, 400, 0);
    });
    expect(view.getAttribute('data-scale')).toBe('4.00');
    await snap('image-viewer-zoomed');
  });
});
