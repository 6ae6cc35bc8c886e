/*
 * Checks how a geocode becomes the stored place when fields are filled, sent as [] or absent.
 */
import { describe, expect, it } from 'vitest'
import { locationCityOf } from './place'

describe('stored place of a geocode', () => {
  // '117.2,39.1' splits into lon, then lat; a location of [] leaves both empty.
  it.each([
    [
      { location: '117.2,39.1', formatted_address: '天津市', adcode: '120000' },
      { lon: '117.2', lat: '39.1', city: '天津市', city_code: '120000' },
    ],
    [
      { location: [], formatted_address: '天津市滨海新区天津港', adcode: '120116' },
      { lon: '', lat: '', city: '天津市滨海新区天津港', city_code: '120116' },
    ],
    [
      { formatted_address: [], adcode: [] },
      { lon: '', lat: '', city: '', city_code: '' },
    ],
  ])('%j', (g, stored) => {
    expect(locationCityOf(g)).toEqual(stored)
  })
})
