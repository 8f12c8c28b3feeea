import { RequestException } from '../../../../core/exceptions/request_exception';
import type { NetworkService } from '../../../../core/service/network_service';
import { bodyMap } from '../../../../core/service/reply';
import { AppUrls } from '../../../../core/utils/app_urls';
import { debugLog } from '../../../../core/utils/debug_log';
import { AboutContentResponse } from '../model/about_content_response';

/** The path of a page of the group's site, below the site's address. */
export const SITE_PAGE_PATH = 'getpage/';

/** Why the site said no to a page. */
export const INVALID_REQUEST = 'Invalid Request';

/** The group site's information pages (About Us, Privacy Policy, Terms and Conditions). */
export interface AboutContentRepository {
  /**
   * The page numbered `page`. Fails with `RequestException` for a reply other than HTTP 200, a
   * reply whose "status" is false, and a reply of the wrong shape.
   */
  getContent(page: string): Promise<AboutContentResponse>;
}

export class AboutContentRepositoryImpl implements AboutContentRepository {
  constructor(private readonly networkService: NetworkService) {}

  async getContent(page: string): Promise<AboutContentResponse> {
    // The site is not one of the group's services: it gets the platform and the language only.
    const address = `${AppUrls.siteBaseUrl}${SITE_PAGE_PATH}${encodeURIComponent(page)}`;
    const response = await this.networkService.get(address);
    if (response.statusCode !== 200) {
      throw new RequestException(`HTTP ${String(response.statusCode)}`);
    }
    const body = bodyMap(response);
    let reply: AboutContentResponse;
    try {
      reply = AboutContentResponse.fromMap(body);
    } catch (error) {
      debugLog('site page of the wrong shape:', String(error));
      throw new RequestException(INVALID_REQUEST);
    }
    if (reply.status === false) throw new RequestException(INVALID_REQUEST);
    return reply;
  }
}
