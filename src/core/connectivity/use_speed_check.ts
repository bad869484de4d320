import { useEffect } from 'react';
import { useBloc } from '../bloc/react';
import { InternetSpeedCubit } from '../cubits/internet_speed_cubit';
import { afterPaintWhenIdle, InternetConnectivity, type Deferral } from './internet_connectivity';

/** When the screens' speed checks start (tests run them at once). */
export const speedCheckTiming: { defer: Deferral } = { defer: afterPaintWhenIdle };

/**
 * Starts a download-speed check for the calling screen once it has drawn and the browser
 * is idle; a screen that goes away before then asks for nothing.
 */
export function useSpeedCheck(): void {
  const cubit = useBloc(InternetSpeedCubit);
  useEffect(() => speedCheckTiming.defer(() => void InternetConnectivity.checkSpeed(cubit)), [cubit]);
}
