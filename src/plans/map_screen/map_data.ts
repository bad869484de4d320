import { ClientReserveState } from '../../core/enums';
import type { Camera, LatLng, MarkerSpec, PolygonSpec, PolylineSpec } from '../../platform/map/map';
import { normalizeLatLng } from '../../platform/map/map';
import type { Linea } from '../../services/models/obtener_info_mapa/linea';
import type { ObtenerInfoMapaResponse } from '../../services/models/obtener_info_mapa/obtener_info_mapa_response';
import type { Poligono } from '../../services/models/obtener_info_mapa/poligono';
import { Ubicacion } from '../../services/models/obtener_info_mapa/ubicacion';
import type { UbicacionPax } from '../../services/models/obtener_info_mapa/ubicacion_pax';

/** The fixed filters: highlighted places, every place, the lines with their stops. */
export const DEST = 'DEST';
export const ALL = 'ALL';
export const PARADES = 'PARADES';
export const VILLA = 'VILLA';
const HOTEL = 'HOTEL';

/** One filter tab: its code, its label and the address of its icon. */
export interface MapFilter {
  code: string;
  label: string;
  icon: string;
}

/** What the map screen keeps of one map answer. */
export interface MapData {
  locations: Ubicacion[];
  lines: Linea[];
  areas: Poligono[];
  villa: UbicacionPax | null;
  camera: Camera | null;
  favouriteCodes: string[];
}

const hasBoth = (u: Ubicacion) => u.coordX !== null && u.coordY !== null;

/** A decimal text as a number, or null when it is none. */
export function decimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const n = Number(text.replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/**
 * The parts of the answer the map draws: every hotel entry's places (those with both
 * coordinates), lines and areas, the guest's villa, the camera of the asked hotel's entry
 * (none without it or its centre) and the slots that carry the guest's reminder.
 */
export function readMapAnswer(answer: ObtenerInfoMapaResponse, hotelCode: number | null): MapData {
  const hotels = answer.hoteles ?? [];
  const out: MapData = {
    locations: [],
    lines: [],
    areas: [],
    villa: answer.ubicacionPax,
    camera: null,
    favouriteCodes: [],
  };
  for (const h of hotels) {
    out.locations.push(...(h.ubicaciones ?? []).filter(hasBoth));
    out.lines.push(...(h.lineas ?? []));
    out.areas.push(...(h.poligonos ?? []));
    for (const u of h.ubicaciones ?? [])
      for (const a of u.actividades ?? [])
        for (const slot of a.disponibilidadActividades ?? [])
          if (slot.favorito === true && slot.codigo !== null) out.favouriteCodes.push(slot.codigo);
  }
  const centre = hotels.find((h) => h.hotel === hotelCode);
  const lat = centre?.centroMapX ?? null;
  const lng = centre?.centroMapY ?? null;
  if (centre && lat !== null && lng !== null) {
    out.camera = {
      target: normalizeLatLng({ latitude: lat, longitude: lng }),
      zoom: centre.zoom ?? 17,
      tilt: centre.tilt ?? 0,
      bearing: centre.rotacion ?? 0,
    };
  }
  return out;
}

/** "DEST", "ALL", "PARADES", then one filter per place type in order of first appearance. */
export function buildFilters(
  locations: readonly Ubicacion[],
  translate: (key: string) => string,
  defaultIcon: string,
): MapFilter[] {
  const filters: MapFilter[] = [
    { code: DEST, label: translate('filter_outstanding').toUpperCase(), icon: defaultIcon },
    { code: ALL, label: translate('filter_all').toUpperCase(), icon: defaultIcon },
    { code: PARADES, label: translate('filter_parades').toUpperCase(), icon: defaultIcon },
  ];
  for (const u of locations) {
    if (!u.tipo || filters.some((f) => f.code === u.tipo)) continue;
    filters.push({ code: u.tipo, label: (u.tipoDesc ?? u.tipo).toUpperCase(), icon: u.icon ?? defaultIcon });
  }
  return filters;
}

/** Whether a place's marker shows under a filter, and how it stacks. */
export function markerVisibility(u: Ubicacion, filter: string): { visible: boolean; zIndex: number } {
  const type = u.tipo ?? '';
  if (type === VILLA || type === HOTEL) return { visible: filter === type, zIndex: 0 };
  if (u.ubicDest === true)
    return { visible: filter === ALL || filter === DEST || filter === type, zIndex: 1 };
  return { visible: filter === ALL || filter === type, zIndex: 0 };
}

export const lineId = (l: Linea) => `L${l.codigo ?? ''}`;

/** An ARGB colour as CSS, the primary colour when there is none. */
function argbCss(argb: number | null, alphaOverride?: number, fallback = 0xff0057b8): string {
  const c = (argb ?? fallback) >>> 0;
  const a = alphaOverride ?? ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/** The hue (0–360) of an ARGB colour. */
function hueOf(argb: number | null, fallback = 0xff0057b8): number {
  const c = (argb ?? fallback) >>> 0;
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  if (d === 0) return 0;
  let h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h *= 60;
  return Math.round(h < 0 ? h + 360 : h);
}

export type PolygonShape = PolygonSpec;
export type PolylineShape = PolylineSpec;

function point(x: string | null, y: string | null): LatLng | null {
  const lat = decimal(x);
  const lng = decimal(y);
  return lat === null || lng === null ? null : normalizeLatLng({ latitude: lat, longitude: lng });
}

/** One polygon per area with corners; an area's fill keeps its opacity (0.3 when absent). */
export function areaShapes(areas: readonly Poligono[]): PolygonShape[] {
  const out: PolygonShape[] = [];
  areas.forEach((a, i) => {
    const points = (a.coordenadas ?? [])
      .map((c) => point(c.coorX, c.coorY))
      .filter((p): p is LatLng => p !== null);
    // A bad corner drops only that corner; an area left without three corners is not drawn.
    if (points.length < 3) return;
    const alpha = Math.round(255 * (a.opacidad ?? 0.3)) / 255;
    out.push({ id: `P${i}`, points, fill: argbCss(a.color, alpha), stroke: argbCss(a.color, 1) });
  });
  return out;
}

/** Whether a line is drawn in full under a filter (else dimmed). */
const lineInFull = (l: Linea, filter: string) => filter === PARADES || filter === lineId(l);

/** The lines and the markers of their stops under a filter. */
export function lineShapes(
  lines: readonly Linea[],
  filter: string,
  onStop: (line: Linea, lineIndex: number, stopIndex: number) => void,
): { polylines: PolylineShape[]; stops: MarkerSpec[] } {
  const polylines: PolylineShape[] = [];
  const stops: MarkerSpec[] = [];
  const anyLineSelected = filter === PARADES || lines.some((l) => lineId(l) === filter);
  lines.forEach((l, li) => {
    const full = lineInFull(l, filter);
    const points = (l.coordenadas ?? [])
      .map((c) => point(c.coorX, c.coorY))
      .filter((p): p is LatLng => p !== null);
    polylines.push({ id: lineId(l), points, color: argbCss(l.color, full ? 1 : 26 / 255), width: 3 });
    (l.paradas ?? []).forEach((s, si) => {
      const at = point(s.coordX, s.coordY);
      if (!at) return;
      stops.push({
        id: `${lineId(l)}${s.codigo ?? si}`,
        position: at,
        icon: { kind: 'default', hue: hueOf(l.color) },
        alpha: full ? 1 : 0.1,
        visible: anyLineSelected,
        zIndex: 0,
        infoWindow: { title: l.descripcion ?? '', snippet: `${s.orden ?? ''}: ${s.descripcion ?? ''}` },
        onTap: () => onStop(l, li, si),
      });
    });
  });
  return { polylines, stops };
}

/** One search entry per line, listed with the places. */
export function linesAsLocations(lines: readonly Linea[], defaultIcon: string): Ubicacion[] {
  return lines.map((l) => {
    const u = new Ubicacion('0', '9');
    u.tipo = PARADES;
    u.ubicCodi = lineId(l);
    u.ubicDesc = l.descripcion;
    u.icon = defaultIcon;
    u.tipoDesc = String(l.codigo ?? '');
    u.ubicDest = false;
    return u;
  });
}

/** The search panel's rows: by the chosen filter, then by the typed text in any case. */
export function searchResults(entries: readonly Ubicacion[], filter: string, text: string): Ubicacion[] {
  const byFilter = entries.filter((e) =>
    filter === ALL ? true : filter === DEST ? e.ubicDest === true : e.tipo === filter,
  );
  if (!text) return byFilter;
  const needle = text.toLowerCase();
  return byFilter.filter((e) => (e.ubicDesc ?? '').toLowerCase().includes(needle) && e.ubicDesc !== null);
}

/** The map request asks for the guest's own data only when staying (or pre-checked in) here. */
export function mapRequestValues(
  state: ClientReserveState,
  prefs: { locata: string | null; titular: string | null; room: string | null; contCodi: number | null },
): { reserva: string | null; titular: string | null; habitacion: string | null; contacto: number | null } {
  if (state === ClientReserveState.checkin || state === ClientReserveState.precheckin)
    return {
      reserva: prefs.locata,
      titular: prefs.titular,
      habitacion: prefs.room,
      contacto: prefs.contCodi,
    };
  return { reserva: null, titular: null, habitacion: null, contacto: null };
}

/** The free fraction of a service day and its colour entry. */
export function bookingColour(totales: string | null, ocupados: string | null): string {
  const t = decimal(totales);
  const o = decimal(ocupados);
  const free = t === null || o === null || t === 0 ? NaN : 1 - o / t;
  if (free >= 0.5) return 'greenBooking';
  if (free >= 0.25) return 'orangeBooking';
  if (free > 0) return 'redBooking';
  return 'greyBooking';
}

/** What an availability cell says: the free places, or "FULL" below one. */
export function freePlaces(totales: string | null, ocupados: string | null): string {
  const free = (decimal(totales) ?? 0) - (decimal(ocupados) ?? 0);
  return free < 1 ? 'FULL' : String(free);
}

/** An address usable as a picture source (the app's one picture checker). */
export { pictureSource } from '../../core/utils/url_encoding';
