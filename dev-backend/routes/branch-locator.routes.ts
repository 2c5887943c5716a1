import type { FastifyPluginAsync } from 'fastify';

import { readFixture } from '../fixture-file.js';
import { standInPage } from './web-view-pages.routes.js';

/** One office of the fixture, placed in kilometres north and east of the asked position. */
interface OfficeFixture {
  id: string;
  name: string;
  phone: string;
  line: string;
  city: string;
  state: string;
  postalCode: string;
  /** Absent: the office is sent without a position. */
  northKm?: number;
  eastKm?: number;
}

const KM_PER_DEGREE = 111.195;
/** Above this latitude the locator knows no offices: the answer has no travel items. */
const NO_OFFICES_NORTH_OF = 60;

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);

function officeXml(office: OfficeFixture, latitude: number, longitude: number): string {
  const position =
    office.northKm === undefined || office.eastKm === undefined
      ? ''
      : `<position latitude="${latitude + office.northKm / KM_PER_DEGREE}" longitude="${
          longitude + office.eastKm / (KM_PER_DEGREE * Math.cos((latitude * Math.PI) / 180))
        }"/>`;
  return [
    `<travelItem id="${escapeXml(office.id)}">`,
    `<name>${escapeXml(office.name)}</name>`,
    `<phones><phone>${escapeXml(office.phone)}</phone></phones>`,
    '<addresses><address>',
    `<addressLine>${escapeXml(office.line)}</addressLine>`,
    `<cityName>${escapeXml(office.city)}</cityName>`,
    `<stateProv code="${escapeXml(office.state)}">${escapeXml(office.state)}</stateProv>`,
    `<postalCode>${escapeXml(office.postalCode)}</postalCode>`,
    '<countryName code="US">United States</countryName>',
    '</address></addresses>',
    position,
    '</travelItem>',
  ].join('');
}

/**
 * The federation's branch locator ("/juxBranchLocator?latitude=..&longitude=..&loctype=GEO_CODE&..."):
 * an XML answer with the fixture offices placed around the asked position (not sorted; one without
 * a position; phones with punctuation and letters), and the asked position as the search point.
 * North of latitude 60 the answer has no travel items. Fault switches on "/juxBranchLocator" give
 * failures and unreadable answers ("malformed").
 */
export const branchLocatorRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Record<string, string | undefined> }>('/', async (request, reply) => {
    const latitude = Number(request.query['latitude']);
    const longitude = Number(request.query['longitude']);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return reply
        .code(400)
        .type('text/xml')
        .send('<jux><error>latitude and longitude must be numbers</error></jux>');
    }
    const criteria = `<criteria latitude="${latitude}" longitude="${longitude}" radius="${escapeXml(
      request.query['radius'] ?? '',
    )}"/>`;
    const { offices } = (await readFixture(new URL('./branch-locator/offices.json', import.meta.url))) as {
      offices: OfficeFixture[];
    };
    const items =
      latitude > NO_OFFICES_NORTH_OF
        ? ''
        : `<travelItems>${offices.map((office) => officeXml(office, latitude, longitude)).join('')}</travelItems>`;
    return reply
      .type('text/xml; charset=utf-8')
      .send(`<?xml version="1.0" encoding="UTF-8"?><jux><services>${criteria}${items}</services></jux>`);
  });
};

/**
 * An office's detail page on the federation's web site
 * ("/juxWebsite/office/detail/<city>-<state>-<name>-<id>"): a stand-in page that names the office
 * as the address gave it.
 */
export const officePageRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { office: string } }>('/office/detail/:office', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(standInPage(`Office ${request.params.office}`)),
  );
};
