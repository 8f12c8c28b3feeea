import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { AboutPage, formattedContent } from '../model/about_content_response';
import type { AboutContentRepository } from '../repository/about_content_repository';
import { AboutContentState, AboutContentStatus } from './about_content_state';

/** The title key of each page of the site. */
const PAGE_TITLES: Readonly<Record<number, string>> = {
  [AboutPage.aboutUs]: 'About Us',
  [AboutPage.privacyPolicy]: 'Privacy_Policy',
  [AboutPage.termsConditions]: 'Terms_Conditions',
};

/** One information page of the group's site, in the language shown. */
export class AboutContentCubit extends BaseCubit<AboutContentState> {
  constructor(private readonly repository: AboutContentRepository) {
    super(new AboutContentState());
  }

  /** Chooses page `page` (its title and number; nothing for another number) and loads it. */
  selectType(page: number): void {
    const title = PAGE_TITLES[page];
    if (title !== undefined) this.emit(this.state.copyWith({ title, id: page }));
    void this.getContent(String(page));
  }

  async getContent(page: string): Promise<void> {
    this.emit(this.state.copyWith({ status: AboutContentStatus.loading }));
    try {
      const response = await this.repository.getContent(page);
      this.emit(
        this.state.copyWith({ status: AboutContentStatus.loaded, aboutContentResponse: response }),
      );
    } catch (error) {
      debugLog(`site page ${page}: ${String(error)}`);
      this.emit(this.state.copyWith({ status: AboutContentStatus.error }));
    }
  }

  /** The page's text as HTML, in the language shown. */
  getFormatedData(): string {
    return formattedContent(this.state.aboutContentResponse, this.state.id, AppUser.languageCode);
  }
}
