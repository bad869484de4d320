import { useEffect } from 'react';
import { useBloc } from '../bloc/react';
import { InternetSpeedCubit } from '../cubits/internet_speed_cubit';
import { InternetConnectivity } from './internet_connectivity';

/** Starts a download-speed check when the calling screen mounts. */
export function useSpeedCheck(): void {
  const cubit = useBloc(InternetSpeedCubit);
  useEffect(() => {
    void InternetConnectivity.checkSpeed(cubit);
  }, [cubit]);
}
