/*
 * Tests how server rows become hospital models: which texts turn into numbers or null, and which
 * values make the reader throw. The rows go in as plain objects, either singly through `fromMap`
 * or as a list, where an error names the row and key at fault.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../../../data/model/json_model';
import {
  HospitalListResponseModel,
  hospitalListResponseModelFromMap,
} from './hospital_list_response_model';

describe('HospitalListResponseModel', () => {
  // A missing key and an empty string both read as null, and spaces around a number are ignored.
  it.each([
    { json: { hospitalId: '12' }, read: { hospitalId: 12, latitude: null } },
    { json: {}, read: { hospitalId: null, latitude: null, longitude: null } },
    { json: { latitude: '', longitude: '46' }, read: { latitude: null, longitude: 46 } },
    {
      json: { latitude: '-24.5', longitude: ' 39.25 ' },
      read: { latitude: -24.5, longitude: 39.25 },
    },
  ])('reads $json', ({ json, read }) => {
    expect(HospitalListResponseModel.fromMap(json)).toMatchObject(read);
  });

  it.each([
    { json: { hospitalId: 4 }, key: '[1].hospitalId' },
    { json: { hospitalId: '4a' }, key: '[1].hospitalId' },
    { json: { latitude: 24.7 }, key: '[1].latitude' },
    { json: { longitude: 'east' }, key: '[1].longitude' },
    { json: { IsOrsenSecondOpinionEnabled: 'true' }, key: '[1].IsOrsenSecondOpinionEnabled' },
    { json: { isHomeHealthCare: true }, key: '[1].isHomeHealthCare' },
    { json: { hospitalLogo: 5 }, key: '[1].hospitalLogo' },
  ])('fails the whole list on $json', ({ json, key }) => {
    // The bad row comes second, after a valid one, so the expected keys start with "[1]" and one
    // bad row is seen to fail the entire list. It is wrapped in a function because `toThrow` has
    // to make the call itself.
    const read = () => hospitalListResponseModelFromMap([{ hospitalId: '1' }, json]);
    expect(read).toThrow(JsonShapeError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });

  // Compares values, not property names, so keeping either image under another name would fail
  // too. `hospitalLogo` is still type-checked, as the number 5 above shows.
  it('keeps neither "hospitalLogo" nor "hospitalLargeImage"', () => {
    const read = HospitalListResponseModel.fromMap({ hospitalLogo: 'a', hospitalLargeImage: 'b' });
    expect(Object.values(read)).not.toContain('a');
    expect(Object.values(read)).not.toContain('b');
  });

  it('refuses a reply that is no list', () => {
    expect(() => hospitalListResponseModelFromMap({ hospitals: [] })).toThrow(JsonShapeError);
  });
});
