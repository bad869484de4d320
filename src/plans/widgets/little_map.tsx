/*
 * Shows one fixed position on a map that is created by the platform's map factory inside a plain
 * div. React owns the div, while an effect owns the map view: it creates the view after mounting
 * and destroys it on unmount or when the position, marker or label changes.
 */
import { useEffect, useRef } from 'react';
import { mapFactory, type MapView } from '../../platform/map/map';
import type { MapControlLabels } from '../../platform/map/map_view';
import { AppLocalizations } from '../../core/localization/app_localizations';
import s from './plans_widgets.module.css';

/** The map controls' names in the app's language, for screen readers. */
export function mapControlLabels(t: (key: string) => string): MapControlLabels {
  return {
    zoomIn: t('map_zoom_in'),
    zoomOut: t('map_zoom_out'),
    north: t('map_north'),
    myLocation: t('map_my_location'),
  };
}

/** The place of one activity on a small map: one standard marker, the guest's own position. */
export function LittleMap({
  latitude,
  longitude,
  markerId,
  label,
}: {
  latitude: number;
  longitude: number;
  markerId: string;
  label: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Creation is asynchronous, so the view may arrive after this effect was cleaned up. A failed
  // creation is swallowed and leaves the box empty of a map.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let view: MapView | null = null;
    let gone = false;
    const position = { latitude, longitude };
    void mapFactory.current
      .create(el, {
        camera: { target: position, zoom: 17, bearing: 0, tilt: 0 },
        minZoom: 13,
        maxZoom: 50,
        gestures: true,
        zoomControls: true,
        compass: true,
        myLocation: true,
        markers: [{ id: markerId, position }],
        label,
        controlLabels: mapControlLabels((k) => AppLocalizations.current.translate(k)),
      })
      .then(
        (v) => {
          // Cleanup ran before the view existed and had nothing to destroy, so the late view is
          // destroyed here; otherwise it would outlive its element.
          if (gone) v.destroy();
          else view = v;
        },
        () => {},
      );
    return () => {
      gone = true;
      view?.destroy();
    };
  }, [latitude, longitude, markerId, label]);
  return (
    <div className={s.littleMapBox}>
      <div ref={ref} className={s.littleMap} data-testid="little-map" role="region" />
    </div>
  );
}
