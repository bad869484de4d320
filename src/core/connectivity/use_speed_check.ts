import { useEffect } from 'react';
import { useBloc } from '../bloc/react';
import { InternetSpeedCubit } from '../cubits/internet_speed_cubit';
import { afterFirstContent } from '../init/first_content';
import { afterPaintWhenIdle, InternetConnectivity, type Deferral } from './internet_connectivity';

/** When the screens' speed checks start (tests run them at once). */
const speedCheckTiming: { defer: Deferral } = { defer: afterPaintWhenIdle };

/**
 * Starts a download-speed check for the calling screen once the start screen's first
 * content has loaded, the screen has drawn and the browser is idle; a screen that goes
 * away before then asks for nothing. The result still decides the slow-connection notice.
 */
export function useSpeedCheck(): void {
  const cubit = useBloc(InternetSpeedCubit);
  useEffect(() => {
    let cancelDefer = () => undefined as void;
    const cancelWait = afterFirstContent(() => {
      cancelDefer = speedCheckTiming.defer(() => void InternetConnectivity.checkSpeed(cubit));
    });
    return () => {
      cancelWait();
      cancelDefer();
    };
  }, [cubit]);
}
