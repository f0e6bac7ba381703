// Cities of the three countries with their real centres. The six German cities of the home
// screen keep the ids the app carries; the others take ids from 1000 up.

export type Language = 'de' | 'en' | 'es'
/**
 * Being a Record, it needs a text for each language: adding one to Language makes the compiler
 * point out every city that lacks it.
 */
export type Names = Record<Language, string>

/**
 * One city as the seed describes it: what it is called, where it lies, and how many ads it is to
 * have. Districts have no ids here; seedDistricts derives them.
 */
export interface SeedCity {
  /**
   * Text, but it must be a whole number and unique, because seedDistricts calculates with it. Two
   * cities with the same id would get the same district ids.
   */
  city_id: string
  country_code: 'de' | 'ch' | 'es'
  federated_state_id: string
  name: Names
  state: Names
  /**
   * Latitude and longitude are in decimal degrees, the unit distanceMetres expects; west of
   * Greenwich the longitude is negative, as for Madrid.
   */
  lat: number
  lng: number
  /** Offers per category "0".."3". */
  offers_per_category: [number, number, number, number]
  /** Requests per category; 0 for cities without requests. */
  requests_per_category: number
  /**
   * The order matters, since a district's id comes from its place in this list. Add new districts
   * at the end: one put in the middle shifts the ids of all that follow. The list may be empty.
   */
  districts: string[]
  /** A few streets with their house-number ranges, for addresses and the geocoder. */
  streets: string[]
  /**
   * Kept as text so that leading zeros survive, as in '04109' for Leipzig or '08007' for
   * Barcelona.
   */
  postcode: string
  /**
   * Named spots in the city with their own coordinates; the list is empty for several cities.
   */
  places: Array<{ name: string; lat: number; lng: number; kind: string }>
}

/**
 * For cities and states whose name is the same in all three languages. Where even one differs, the
 * three are written out.
 */
const same = (name: string): Names => ({ de: name, en: name, es: name })
/**
 * The position is the category, so this means 110 offers of category "0", 25 of "1", 40 of "2" and
 * 15 of "3", 190 in all. Cities of one size share the same array, so changing it in place for one
 * city would change it for the others.
 */
const BIG: SeedCity['offers_per_category'] = [110, 25, 40, 15]
/**
 * Adds up to 30 offers, with only 12 in category "0".
 */
const MEDIUM: SeedCity['offers_per_category'] = [12, 3, 9, 6]
/**
 * Adds up to 15 offers.
 */
const SMALL: SeedCity['offers_per_category'] = [5, 3, 4, 3]

/**
 * The size of a city also shows in its requests: the BIG ones have 6 per category, the MEDIUM ones
 * 1 or 2, and the rest none. The ids from 1000 up are grouped by country: 10xx for Germany, 11xx
 * for Switzerland and 12xx for Spain. A new city needs an id that is still free.
 */
export const SEED_CITIES: SeedCity[] = [
  {
    city_id: '8', country_code: 'de', federated_state_id: '5', name: same('Berlin'), state: same('Berlin'),
    lat: 52.52, lng: 13.405, offers_per_category: BIG, requests_per_category: 6,
    districts: ['Mitte', 'Kreuzberg', 'Neukölln', 'Prenzlauer Berg', 'Friedrichshain', 'Charlottenburg', 'Schöneberg', 'Wedding'],
    streets: ['Torstraße', 'Oranienstraße', 'Sonnenallee', 'Kastanienallee', 'Boxhagener Straße', 'Kantstraße'],
    postcode: '10115',
    places: [
      { name: 'Alexanderplatz', lat: 52.5219, lng: 13.4132, kind: 'place' },
      { name: 'Brandenburger Tor', lat: 52.5163, lng: 13.3777, kind: 'tourism' },
      { name: 'Tempelhofer Feld', lat: 52.4731, lng: 13.4017, kind: 'amenity' },
    ],
  },
  {
    city_id: '90', country_code: 'de', federated_state_id: '3', name: { de: 'München', en: 'Munich', es: 'Múnich' },
    state: { de: 'Bayern', en: 'Bavaria', es: 'Baviera' }, lat: 48.1374, lng: 11.5755, offers_per_category: BIG,
    requests_per_category: 6,
    districts: ['Altstadt-Lehel', 'Maxvorstadt', 'Schwabing', 'Haidhausen', 'Sendling', 'Giesing'],
    streets: ['Leopoldstraße', 'Sendlinger Straße', 'Rosenheimer Straße', 'Schellingstraße'],
    postcode: '80331',
    places: [
      { name: 'Marienplatz', lat: 48.1372, lng: 11.5756, kind: 'place' },
      { name: 'Englischer Garten', lat: 48.1642, lng: 11.6056, kind: 'tourism' },
    ],
  },
  {
    city_id: '55', country_code: 'de', federated_state_id: '15', name: { de: 'Hamburg', en: 'Hamburg', es: 'Hamburgo' },
    state: { de: 'Hamburg', en: 'Hamburg', es: 'Hamburgo' }, lat: 53.5511, lng: 9.9937, offers_per_category: MEDIUM,
    requests_per_category: 2, districts: ['Altona', 'Eimsbüttel', 'St. Pauli', 'Winterhude', 'Barmbek'],
    streets: ['Reeperbahn', 'Osterstraße', 'Mühlenkamp'], postcode: '20095',
    places: [{ name: 'Elbphilharmonie', lat: 53.5413, lng: 9.9841, kind: 'tourism' }],
  },
  {
    city_id: '73', country_code: 'de', federated_state_id: '2', name: { de: 'Köln', en: 'Cologne', es: 'Colonia' },
    state: { de: 'Nordrhein-Westfalen', en: 'North Rhine-Westphalia', es: 'Renania del Norte-Westfalia' },
    lat: 50.9375, lng: 6.9603, offers_per_category: MEDIUM, requests_per_category: 1,
    districts: ['Innenstadt', 'Ehrenfeld', 'Nippes', 'Lindenthal', 'Deutz'],
    streets: ['Venloer Straße', 'Aachener Straße', 'Neusser Straße'], postcode: '50667',
    places: [{ name: 'Kölner Dom', lat: 50.9413, lng: 6.9583, kind: 'tourism' }],
  },
  {
    city_id: '41', country_code: 'de', federated_state_id: '10',
    name: { de: 'Frankfurt am Main', en: 'Frankfurt am Main', es: 'Fráncfort del Meno' },
    state: { de: 'Hessen', en: 'Hesse', es: 'Hesse' }, lat: 50.1109, lng: 8.6821, offers_per_category: MEDIUM,
    requests_per_category: 1, districts: ['Innenstadt', 'Sachsenhausen', 'Bornheim', 'Nordend', 'Bockenheim'],
    streets: ['Berger Straße', 'Schweizer Straße', 'Leipziger Straße'], postcode: '60311',
    places: [{ name: 'Römerberg', lat: 50.1106, lng: 8.6821, kind: 'place' }],
  },
  {
    city_id: '124', country_code: 'de', federated_state_id: '4', name: same('Stuttgart'),
    state: { de: 'Baden-Württemberg', en: 'Baden-Württemberg', es: 'Baden-Wurtemberg' }, lat: 48.7758, lng: 9.1829,
    offers_per_category: MEDIUM, requests_per_category: 1, districts: ['Mitte', 'West', 'Süd', 'Bad Cannstatt'],
    streets: ['Königstraße', 'Rotebühlstraße', 'Tübinger Straße'], postcode: '70173',
    places: [{ name: 'Schlossplatz', lat: 48.7784, lng: 9.18, kind: 'place' }],
  },
  {
    city_id: '1001', country_code: 'de', federated_state_id: '13', name: same('Leipzig'),
    state: { de: 'Sachsen', en: 'Saxony', es: 'Sajonia' }, lat: 51.3397, lng: 12.3731,
    // Seven flat-share rooms: the list's few-results card (fewer than 11).
    offers_per_category: [7, 3, 4, 3], requests_per_category: 0,
    districts: ['Zentrum', 'Plagwitz', 'Connewitz', 'Gohlis'], streets: ['Karl-Liebknecht-Straße', 'Karl-Heine-Straße'],
    postcode: '04109', places: [{ name: 'Augustusplatz', lat: 51.3383, lng: 12.3806, kind: 'place' }],
  },
  {
    city_id: '1002', country_code: 'de', federated_state_id: '13', name: { de: 'Dresden', en: 'Dresden', es: 'Dresde' },
    state: { de: 'Sachsen', en: 'Saxony', es: 'Sajonia' }, lat: 51.0504, lng: 13.7373, offers_per_category: SMALL,
    requests_per_category: 0, districts: ['Altstadt', 'Neustadt', 'Blasewitz', 'Striesen'],
    streets: ['Alaunstraße', 'Prager Straße'], postcode: '01067',
    places: [{ name: 'Frauenkirche', lat: 51.0519, lng: 13.7416, kind: 'tourism' }],
  },
  {
    city_id: '1003', country_code: 'de', federated_state_id: '4',
    name: { de: 'Freiburg im Breisgau', en: 'Freiburg im Breisgau', es: 'Friburgo de Brisgovia' },
    state: { de: 'Baden-Württemberg', en: 'Baden-Württemberg', es: 'Baden-Wurtemberg' }, lat: 47.999, lng: 7.8421,
    // No districts: the empty district list.
    offers_per_category: SMALL, requests_per_category: 0, districts: [], streets: ['Kaiser-Joseph-Straße'],
    postcode: '79098', places: [],
  },
  {
    city_id: '1101', country_code: 'ch', federated_state_id: '101', name: { de: 'Zürich', en: 'Zurich', es: 'Zúrich' },
    state: { de: 'Zürich', en: 'Zurich', es: 'Zúrich' }, lat: 47.3769, lng: 8.5417, offers_per_category: BIG,
    requests_per_category: 6, districts: ['Kreis 1', 'Kreis 2', 'Kreis 3', 'Kreis 4', 'Kreis 5'],
    streets: ['Bahnhofstrasse', 'Langstrasse', 'Seefeldstrasse', 'Badenerstrasse'], postcode: '8001',
    places: [{ name: 'Zürich HB', lat: 47.3779, lng: 8.5403, kind: 'amenity' }],
  },
  {
    city_id: '1102', country_code: 'ch', federated_state_id: '102', name: { de: 'Basel', en: 'Basel', es: 'Basilea' },
    state: { de: 'Basel-Stadt', en: 'Basel-Stadt', es: 'Basilea-Ciudad' }, lat: 47.5596, lng: 7.5886,
    offers_per_category: MEDIUM, requests_per_category: 1, districts: ['Grossbasel', 'Kleinbasel', 'St. Johann', 'Gundeldingen'],
    streets: ['Freie Strasse', 'Clarastrasse'], postcode: '4051', places: [],
  },
  {
    city_id: '1103', country_code: 'ch', federated_state_id: '103', name: { de: 'Bern', en: 'Bern', es: 'Berna' },
    state: { de: 'Bern', en: 'Bern', es: 'Berna' }, lat: 46.948, lng: 7.4474, offers_per_category: SMALL,
    requests_per_category: 0, districts: ['Innere Stadt', 'Länggasse', 'Breitenrain', 'Kirchenfeld'],
    streets: ['Kramgasse', 'Marktgasse'], postcode: '3011', places: [],
  },
  {
    city_id: '1104', country_code: 'ch', federated_state_id: '104', name: { de: 'Genf', en: 'Geneva', es: 'Ginebra' },
    state: { de: 'Genf', en: 'Geneva', es: 'Ginebra' }, lat: 46.2044, lng: 6.1432, offers_per_category: SMALL,
    requests_per_category: 0, districts: ['Cité', 'Plainpalais', 'Eaux-Vives', 'Pâquis'],
    streets: ['Rue du Rhône', 'Rue de Carouge'], postcode: '1204', places: [],
  },
  {
    city_id: '1105', country_code: 'ch', federated_state_id: '105', name: { de: 'Lausanne', en: 'Lausanne', es: 'Lausana' },
    state: { de: 'Waadt', en: 'Vaud', es: 'Vaud' }, lat: 46.5197, lng: 6.6323, offers_per_category: SMALL,
    requests_per_category: 0, districts: [], streets: ['Rue de Bourg'], postcode: '1003', places: [],
  },
  {
    city_id: '1201', country_code: 'es', federated_state_id: '201', name: same('Madrid'),
    state: { de: 'Autonome Gemeinschaft Madrid', en: 'Community of Madrid', es: 'Comunidad de Madrid' },
    lat: 40.4168, lng: -3.7038, offers_per_category: BIG, requests_per_category: 6,
    districts: ['Centro', 'Salamanca', 'Chamberí', 'Retiro', 'Arganzuela', 'Chamartín'],
    streets: ['Calle de Alcalá', 'Gran Vía', 'Calle de Serrano', 'Calle de Fuencarral'], postcode: '28013',
    places: [
      { name: 'Puerta del Sol', lat: 40.4169, lng: -3.7035, kind: 'place' },
      { name: 'Parque del Retiro', lat: 40.4153, lng: -3.6845, kind: 'tourism' },
    ],
  },
  {
    city_id: '1202', country_code: 'es', federated_state_id: '202', name: same('Barcelona'),
    state: { de: 'Katalonien', en: 'Catalonia', es: 'Cataluña' }, lat: 41.3874, lng: 2.1686,
    offers_per_category: MEDIUM, requests_per_category: 1, districts: ['Ciutat Vella', 'Eixample', 'Gràcia', 'Sants-Montjuïc'],
    streets: ['Carrer de Balmes', 'Passeig de Gràcia'], postcode: '08007', places: [],
  },
  {
    city_id: '1203', country_code: 'es', federated_state_id: '203', name: same('Valencia'),
    state: { de: 'Valencianische Gemeinschaft', en: 'Valencian Community', es: 'Comunidad Valenciana' },
    lat: 39.4699, lng: -0.3763, offers_per_category: SMALL, requests_per_category: 0,
    districts: ['Ciutat Vella', "L'Eixample", 'Extramurs', 'Campanar'], streets: ['Carrer de Colón'], postcode: '46004',
    places: [],
  },
  {
    city_id: '1204', country_code: 'es', federated_state_id: '204', name: { de: 'Sevilla', en: 'Seville', es: 'Sevilla' },
    state: { de: 'Andalusien', en: 'Andalusia', es: 'Andalucía' }, lat: 37.3891, lng: -5.9845, offers_per_category: SMALL,
    requests_per_category: 0, districts: ['Casco Antiguo', 'Triana', 'Nervión', 'Macarena'],
    streets: ['Calle Sierpes', 'Calle Betis'], postcode: '41004', places: [],
  },
]

/**
 * A district as its own record, pointing back to its city by city_id. Both ids are text, so
 * compare them as text.
 */
export interface SeedDistrict {
  district_id: string
  district_name: string
  city_id: string
}

/** District ids are the city id times 100 plus the district's place in the list. */
export function seedDistricts(cities: SeedCity[]): SeedDistrict[] {
  // Kreuzberg is second in the list of Berlin, city 8, so it gets 8 × 100 + 1 + 1 = 802; the first
  // district of city 1001 gets 100101. The scheme holds for up to 99 districts per city: a 101st
  // in city 8 would be 901, the first id of a city 9. A city without districts adds nothing.
  return cities.flatMap((city) =>
    city.districts.map((name, index) => ({
      district_id: String(Number(city.city_id) * 100 + index + 1),
      district_name: name,
      city_id: city.city_id,
    })),
  )
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Math.sin and Math.cos work in radians, so each angle in degrees is multiplied by this first.
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  // A pair of points on either side of the 180° line needs no special case: a difference that is
  // 360° too large only flips the sign of the sine below, and squaring removes it.
  const dLng = (lng2 - lng1) * rad
  // The haversine formula. The two cosines shrink the share of the longitude, because meridians
  // lie closer together the further a place is from the equator. It stays accurate for points
  // close together, where a formula built on the arc cosine loses digits.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // 6,371,000 is the mean radius of the Earth in metres, so the result treats the Earth as a
  // sphere. One degree of latitude comes to about 111,195 m, and two equal points give 0.
  return 6_371_000 * 2 * Math.asin(Math.sqrt(a))
}

/** Text compared as people type it: without accents, case or surrounding blanks. */
export function foldText(text: string): string {
  // NFD splits an accented letter into the base letter and a separate mark, which the next step
  // removes; without the split, "ö" would be a single character and stay. " Köln " becomes "koln".
  // "ß" has no such split and is kept, so "Torstraße" becomes "torstraße". Both texts of a
  // comparison must be folded.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim()
}
