/** A fixed present for the rules of a case, and server date-times relative to it. */
export const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);

/** The server date-time (UTC, no zone) `hours` from NOW. */
export const at = (hours: number) => new Date(NOW + hours * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
