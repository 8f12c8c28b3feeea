import type { QueryParameters } from './network_service';

/** The visit whose rows a list asks for. */
export interface EpisodeFilter {
  /** Only the rows of this visit; none (or null) for all. */
  readonly episode?: string | null;
}

/** `query` with "episodeId" last when the filter names a visit. */
export function withEpisode(
  query: Readonly<Record<string, string>>,
  options?: EpisodeFilter,
): QueryParameters {
  const episode = options?.episode;
  return episode === null || episode === undefined ? query : { ...query, episodeId: episode };
}
