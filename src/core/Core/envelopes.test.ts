/*
 * Checks how Core unpacks a service answer into an envelope of detail, links and total_items. The
 * reader for one resource changes the body it is given, while the reader for collections must
 * leave it alone, and both have to cope with bodies that are not records.
 */
import { describe, expect, it } from 'vitest'
import { get } from '@/core/registry'
import { collectionAnswer, collectionOfOneAnswer } from '@/core/records/answerForms'

const core = () => get('Core')

describe('extractGetOneWebServiceData', () => {
  it('gives the body without links when it has none', () => {
    const body = { offer_id: 5 }
    expect(core().extractGetOneWebServiceData({ data: body })).toEqual({ detail: { offer_id: 5 } })
  })

  // toBe asks for the same object, not an equal one: detail is the body itself, so a caller still
  // holding the body also sees _links disappear.
  it('moves the links into the envelope and removes them from the body in place', () => {
    const body = { offer_id: 5, _links: { self: { href: 'x' } } }
    const envelope = core().extractGetOneWebServiceData({ data: body })
    expect(envelope.links).toEqual({ self: { href: 'x' } })
    expect(envelope.detail).toBe(body)
    expect(body).not.toHaveProperty('_links')
  })

  it.each([[''], [null], [[1, 2]]])('keeps a body of %j as it is', (body) => {
    expect(core().extractGetOneWebServiceData({ data: body })).toEqual({ detail: body })
  })
})

describe('extractGetAllWebServiceData', () => {
  const body = collectionAnswer('getCities', [{ city_id: '8' }], { self: 'location/cities/names/Ber' })

  // The first key under _embedded is taken without looking at its name, so getCities and tags work
  // alike.
  it('gives the list of the one embedded member, the links and the total, whatever the member is named', () => {
    const envelope = core().extractGetAllWebServiceData({ data: body, status: 200 })
    expect(envelope).toEqual({ links: body._links, total_items: 1, detail: [{ city_id: '8' }] })
    const tags = { _links: {}, _embedded: { tags: [{ tag_id: '5' }] }, total_items: 1 }
    expect(core().extractGetAllWebServiceData(tags).detail).toEqual([{ tag_id: '5' }])
  })

  // A record with a data key is read as the answer, one without it as the body.
  it('gives the same envelope for the body as for the answer, and leaves the body unchanged', () => {
    const copy = structuredClone(body)
    expect(core().extractGetAllWebServiceData(body)).toEqual(
      core().extractGetAllWebServiceData({ data: body }),
    )
    expect(body).toEqual(copy)
  })

  // The member's value is passed on as it stands, so detail can be a record although its type says
  // list.
  it('gives the record itself for the collection whose member is one record', () => {
    const one = collectionOfOneAnswer('getCityById', { city_id: '8' }, 'x')
    expect(core().extractGetAllWebServiceData({ data: one }).detail).toEqual({ city_id: '8' })
  })

  // A bare list serves as its own detail; other values that are not records give an empty list.
  it.each([
    ['no _embedded', { _links: {}, total_items: 0 }, []],
    ['a bare list', [{ id: 1 }], [{ id: 1 }]],
    ['an empty text', '', []],
    ['null', null, []],
  ])('reads %s without failing', (_name, value, detail) => {
    expect(core().extractGetAllWebServiceData({ data: value }).detail).toEqual(detail)
  })
})
