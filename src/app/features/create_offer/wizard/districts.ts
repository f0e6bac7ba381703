// The districts of the ad's city, fetched for the location step of offers and the details step of
// requests; the list is kept locally for the city, and a city without districts removes it.
import { get } from '@/core/registry'
import type { DistrictRecord } from '@/core/records/cities'

export async function loadDistricts(cityId: unknown): Promise<DistrictRecord[]> {
  const core = get('Core')
  let list: DistrictRecord[] = []
  try {
    if (cityId) {
      const answer = await get('CitiesService').getCityDistricts(cityId as string)
      list = core.extractGetAllWebServiceData<DistrictRecord>(answer).detail ?? []
    }
  } catch (failure) {
    get('Error').handleStatus(failure as never, '')
    list = []
  }
  if (list.length) get('City').saveDistrictListToStorage(cityId as string, list)
  else get('Storage').removeItem('local', 'districts')
  return list
}
