import { useEffect, useRef } from 'react';
import { mapFactory, type MapView } from '../../platform/map/map';
import s from './plans_widgets.module.css';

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
      })
      .then(
        (v) => {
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
