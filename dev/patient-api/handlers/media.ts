/** Files under the media base: generated hospital logos for now. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { on } from '../base_paths';
import { standInData } from '../data';
import { uploadedPhoto } from './profile';

const LOGO_FILE = /^([a-z0-9]+)-(small|white|logo|large)\.svg$/;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A small SVG with the facility's code; the white variant is white text on no background. */
function logoSvg(code: string, white: boolean): string {
  const background = white ? '' : '<rect width="160" height="64" rx="8" fill="#0b6e75"/>';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="64" viewBox="0 0 160 64">' +
    background +
    '<text x="80" y="41" font-family="sans-serif" font-size="24" font-weight="bold" ' +
    `text-anchor="middle" fill="#ffffff">${escapeXml(code)}</text></svg>`
  );
}

/** A seeded patient photo: a square with the initials. */
function photoSvg(initials: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    '<rect width="128" height="128" fill="#005592"/>' +
    '<text x="64" y="78" font-family="sans-serif" font-size="44" font-weight="bold" ' +
    `text-anchor="middle" fill="#ffffff">${escapeXml(initials)}</text></svg>`
  );
}

/** The photo the data set gives a patient under `fileName`, drawn from the initials. */
function seededPhoto(fileName: string): string | undefined {
  const data = standInData();
  const [mrn] = Object.entries(data.profileImages).find(([, name]) => name === fileName) ?? [];
  const patient = data.patients.find((candidate) => candidate.mrn === mrn);
  if (patient === undefined) return undefined;
  return photoSvg(`${patient.first_name?.[0] ?? ''}${patient.last_name?.[0] ?? ''}`);
}

export const mediaHandlers: readonly HttpHandler[] = [
  // Patient photos: uploaded through the profile, else the data set's.
  http.get(on('media', 'uploads/patImg/:file'), ({ params }) => {
    const file = String(params.file);
    const photo = uploadedPhoto(file);
    if (photo !== undefined) {
      return new HttpResponse(Buffer.from(photo, 'base64'), {
        headers: { 'Content-Type': 'image/png' },
      });
    }
    const seeded = seededPhoto(file);
    if (seeded === undefined) return undefined;
    return new HttpResponse(seeded, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  http.get(on('media', 'hospital-logos/:file'), ({ params }) => {
    const match = LOGO_FILE.exec(String(params.file));
    if (match === null) return undefined;
    const [, code, variant] = match;
    const hospital = standInData().hospitals.find(
      (candidate) => candidate.hospitalCode.toLowerCase() === code,
    );
    if (hospital === undefined) return undefined;
    return new HttpResponse(logoSvg(hospital.hospitalCode, variant === 'white'), {
      headers: { 'Content-Type': 'image/svg+xml' },
    });
  }),
];
