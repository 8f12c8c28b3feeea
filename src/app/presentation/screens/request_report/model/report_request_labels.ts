import { debugLog } from '../../../../core/utils/debug_log';
import type { EpisodeList, ReportTypeList } from './request_report_models';

/**
 * The visit labels of the drop-downs, in list order: the position counted from 1, ". ", the
 * date, " - ", the kind of episode, " - ", the doctor or clinic (an absent part as empty text).
 */
export function getEpisodeListString(
  episodes: readonly EpisodeList[] | null | undefined,
): string[] {
  return (episodes ?? []).map(
    (episode, index) =>
      `${index + 1}. ${episode.episodeDate ?? ''} - ${episode.episodeType ?? ''} - ${episode.careProviderDescription ?? ''}`,
  );
}

/**
 * The report-type labels in `language`, in list order. When a type lacks the description of that
 * language no type can be chosen: the list is empty.
 */
export function getReportTypeString(
  types: readonly ReportTypeList[] | null | undefined,
  language: 'en' | 'ar',
): string[] {
  const labels: string[] = [];
  for (const type of types ?? []) {
    const label = language === 'ar' ? type.reportDescriptionAr : type.reportDescription;
    if (label === null || label === undefined) {
      debugLog(`report type ${String(type.reportCode)} has no ${language} description`);
      return [];
    }
    labels.push(label);
  }
  return labels;
}

/** The report type as the request names it: its code, " - ", its English description. */
export function reportTypeText(type: ReportTypeList): string {
  return `${type.reportCode === null || type.reportCode === undefined ? '' : String(type.reportCode)} - ${type.reportDescription ?? ''}`;
}
