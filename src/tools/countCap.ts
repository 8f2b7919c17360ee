/** The most coins, diamonds and counts a stored record holds: seven digits, as many as the hall's counters show. */
export const COUNT_CAP = 9_999_999;
