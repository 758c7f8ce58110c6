/** The release date of this build, shown in About as it stands. */
export const APP_RELEASE_DATE = '2024-09-27';
