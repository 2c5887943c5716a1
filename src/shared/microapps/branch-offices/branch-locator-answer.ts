import { GeoUtils, type XmlDocument, type XmlElement, type XmlValue } from '@jux/core';

import type { Branch, BranchAddress } from './branch';

/** One office of the locator's answer before its distance is known. */
export type LocatedBranch = Omit<Branch, 'distance' | 'duration'>;

/** The offices of a locator answer and the point the locator searched around. */
export interface BranchLocatorAnswer {
  readonly searchPoint: { readonly latitude: number; readonly longitude: number };
  readonly branches: readonly LocatedBranch[];
}

const MILES_PER_METRE = 0.000621371;

const asElement = (value: XmlValue | undefined): XmlElement | undefined =>
  typeof value === 'object' && value !== null ? value : undefined;

/** The first child element named `tag`, as an element (a text-only child has no attributes). */
function first(element: XmlElement | undefined, tag: string): XmlValue | undefined {
  const children = element?.[tag];
  return Array.isArray(children) ? (children as readonly XmlValue[])[0] : undefined;
}

const child = (element: XmlElement | undefined, tag: string): XmlElement | undefined =>
  asElement(first(element, tag));

/** The text of the first child named `tag`. */
function text(element: XmlElement | undefined, tag: string): string | undefined {
  const value = first(element, tag);
  return typeof value === 'string' ? value : value?._;
}

const attribute = (element: XmlElement | undefined, name: string): string | undefined => element?.$?.[name];

function readBranch(item: XmlElement): LocatedBranch {
  const address = child(child(item, 'addresses'), 'address');
  const country = child(address, 'countryName');
  const position = child(item, 'position');
  const fields: BranchAddress = {
    line: text(address, 'addressLine'),
    city: text(address, 'cityName'),
    countryCode: attribute(country, 'code'),
    countryName: text(address, 'countryName'),
    postalCode: text(address, 'postalCode'),
    stateProv: attribute(child(address, 'stateProv'), 'code'),
  };
  return {
    id: attribute(item, 'id'),
    name: text(item, 'name'),
    phone: text(child(item, 'phones'), 'phone'),
    address: address ? fields : undefined,
    lat: attribute(position, 'latitude'),
    long: attribute(position, 'longitude'),
    ariaHidden: false,
  };
}

const coordinate = (value: string | undefined): number => {
  const number = Number(value);
  return value === undefined || value === '' || !Number.isFinite(number) ? 0 : number;
};

/** Reads the locator's answer; a document without travel items (or none at all) has no offices. */
export function readBranchLocatorAnswer(document: XmlDocument | null | undefined): BranchLocatorAnswer {
  const services = child(asElement(document?.['jux']), 'services');
  const criteria = child(services, 'criteria');
  const items = child(services, 'travelItems')?.['travelItem'];
  return {
    searchPoint: {
      latitude: coordinate(attribute(criteria, 'latitude')),
      longitude: coordinate(attribute(criteria, 'longitude')),
    },
    branches: Array.isArray(items)
      ? (items as readonly XmlValue[])
          .map(asElement)
          .filter((item) => item !== undefined)
          .map(readBranch)
      : [],
  };
}

/** The offices with their distance from the search point, nearest first, at most `limit`. */
export function nearestBranches(answer: BranchLocatorAnswer, limit: number): Branch[] {
  const { latitude, longitude } = answer.searchPoint;
  return answer.branches
    .map((branch): Branch => {
      const metres = GeoUtils.calculateDistance(
        latitude,
        longitude,
        coordinate(branch.lat),
        coordinate(branch.long),
      );
      return {
        ...branch,
        distance: { text: `${(metres * MILES_PER_METRE).toFixed(1)} mi`, value: metres },
        duration: { text: '', value: 0 },
      };
    })
    .sort(GeoUtils.distanceSorter)
    .slice(0, limit);
}
