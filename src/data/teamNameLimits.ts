/** The most characters, as a reader counts them (graphemes), that a team name keeps. */
export const teamNameMaxLength = 15;

/**
 * The most UTF-16 code units a team name keeps. Fifteen of the longest emoji fit (a family of
 * four with skin tones takes 19); a "character" of thousands of stacked accents does not, so a
 * name that counts as one character can never be megabytes long.
 */
export const teamNameMaxCodeUnits = teamNameMaxLength * 32;
