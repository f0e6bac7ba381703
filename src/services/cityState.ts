// The city service as the first screen finds it: its lists stand at once, and a look-up asked for
// while the first screen comes up (a stored search's card asks for its city's name) waits for the
// code of the look-ups (city.ts), which loads with the later services.
import { reactive } from 'vue'
import { laterMembers, service, type MemberNames } from '@/core/registry'
import type { CityFields, CityMembers, CityService } from './city'

declare module '@/core/registry' {
  interface ServiceMap {
    City: CityService
  }
}

const MEMBERS: MemberNames<CityMembers> = {
  getCityById: true,
  getCityByName: true,
  getCountryName: true,
  convertCityList: true,
  initAutocomplete: true,
  onAutocompleteInput: true,
  onAutocompleteBlur: true,
  populateAutocomplete: true,
  getCities: true,
  checkLocation: true,
  getDistrictsFromIds: true,
  saveDistrictListToStorage: true,
}

const addMembers = laterMembers<CityService, CityMembers>(MEMBERS, () =>
  import('./city').then(({ cityMembers }) => cityMembers),
)

export function createCity(): CityService {
  const fields: CityFields = { city_list: [], autocomplete_fields: {} }
  const city = reactive(fields) as CityService
  addMembers(city)
  return city
}

service('City', createCity)
