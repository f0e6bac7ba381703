// The hobby lists of the request wizard's hobbies step; each list ends with its "Others" entry.
// prettier-ignore
export const HOBBY_LISTS = {
  sports: [
    'sports_gym', 'sports_football_usa', 'sports_beach_volleyball', 'sports_handball', 'sports_bike_riding',
    'sports_skate_boarding', 'sports_dancing', 'sports_water_polo', 'sports_snowboarding', 'sports_badminton',
    'sports_billards', 'sports_hockey', 'sports_horse_riding', 'sports_skiing', 'sports_tennis', 'sports_running',
    'sports_ballet', 'sports_boxing', 'sports_martial_arts', 'sports_rugby', 'sports_squash', 'sports_table_tennis',
    'sports_football_international', 'sports_basketball', 'sports_ice_hockey', 'sports_rock_climbing',
    'sports_swimming', 'sports_surfing', 'sports_volleyball',
  ],
  music: [
    'music_alternative', 'music_blues', 'music_classical', 'music_country', 'music_dark_wave', 'music_electro',
    'music_funk', 'music_grunge', 'music_hip_hop', 'music_house', 'music_indie', 'music_jazz', 'music_metal',
    'music_pop', 'music_punk_rock', 'music_r_n_b', 'music_rap', 'music_reggae', 'music_rock', 'music_rock_n_roll',
    'music_soul', 'music_techno', 'music_trance',
  ],
  freetime: [
    'freetime_arts', 'freetime_bars_n_pubs', 'freetime_cinema', 'freetime_clubbing', 'freetime_concerts',
    'freetime_festivals', 'freetime_friends', 'freetime_hiking', 'freetime_meditation', 'freetime_music_listening',
    'freetime_music_making', 'freetime_online_gaming', 'freetime_photography', 'freetime_poker', 'freetime_reading',
    'freetime_shopping', 'freetime_singing', 'freetime_travelling', 'freetime_tv', 'freetime_watching_sports',
    'freetime_yoga',
  ],
} as const

/**
 * Derived from the keys, so it is "sports", "music" or "freetime", and a list added above joins
 * the type by itself.
 */
export type HobbyList = keyof typeof HOBBY_LISTS
/**
 * Builds the name of a list's "Others" entry: "sports" gives "sports_other". The arrays above do
 * not hold that entry, so code that draws a list has to add it at the end. The const assertion
 * keeps the result typed as one of the three possible names instead of a plain string, so a
 * misspelt comparison fails to compile. Renaming a key in HOBBY_LISTS therefore also changes the
 * name built here.
 */
export const otherFieldOf = (list: HobbyList) => `${list}_other` as const
