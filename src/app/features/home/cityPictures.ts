// The popular cities' pictures. The page that starts the app carries them, in the first screen's
// frame and once more in a template that stays (scripts/firstScreenShell.ts), so the home screen's
// script does not bring a second copy: it reads them from the page. Where the page has none (the
// development server) they load with a module of their own.
import { shallowReactive } from 'vue'
import { PAGE_PICTURES_ID, POPULAR_CITIES, type PopularCity } from './popularCities'

type PictureName = PopularCity['picture']

/** Each city's picture, by its name; a name without one yet is drawn once its picture is in. */
export const cityPictures = shallowReactive<Partial<Record<PictureName, string>>>({})

function fromPage(): boolean {
  const template = typeof document === 'undefined' ? null : document.getElementById(PAGE_PICTURES_ID)
  if (!(template instanceof HTMLTemplateElement)) return false
  for (const picture of template.content.querySelectorAll<HTMLImageElement>('img[data-picture]')) {
    const src = picture.getAttribute('src')
    if (src) cityPictures[picture.dataset.picture as PictureName] = src
  }
  return POPULAR_CITIES.every((city) => cityPictures[city.picture])
}

if (!fromPage())
  void import('./cityPictureFiles').then(({ CITY_PICTURES }) => Object.assign(cityPictures, CITY_PICTURES))
