/*
 * Checks that each equipment group's icon name has a picture; a failure lists the names without
 * one.
 */
import { describe, expect, it } from 'vitest'
import { GROUPS } from './offerDetailsTexts'
import { equipmentIcon } from './equipmentIcons'

describe('equipmentIcon', () => {
  it('draws a picture for every icon name of the equipment lines', () => {
    expect(GROUPS.filter((group) => !equipmentIcon(group.icon)).map((group) => group.icon)).toEqual([])
  })
})
