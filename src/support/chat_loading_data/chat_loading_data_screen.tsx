/*
 * Shows a loading view while the chat's token and settings are fetched, and turns the bloc's final
 * states into navigation or an error view. The route component supplies the bloc, the screen
 * starts it on mount, and a listener reacts to what it emits. A failure is kept in local state, so
 * the retry view stays until the guest retries or closes it.
 */
import { useEffect, useState } from 'react';
import { BlocScope, useBloc, useBlocListener } from '../../core/bloc';
import type { ChatInterface } from '../../services/chat_repository';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { useTranslate } from '../../core/localization/app_localizations';
import { AppBars } from '../../kit/headers/app_bars';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { SupportLoadError } from '../../kit/placeholders/support_load_error';
import { ChatLoadingDataBloc } from './chat_loading_data_bloc';
import { FetchGetChatAuthToken } from './chat_loading_data_event';
import {
  ErrorGetChatAuthToken,
  ErrorGetChatParams,
  GetChatAuthTokenFinished,
  GetChatParamsFinished,
} from './chat_loading_data_state';

/** Fetches the chat token and the hotel's chat settings, then gives way to the chat. */
function ChatLoadingDataScreen() {
  const route = useRoute();
  const bloc = useBloc(ChatLoadingDataBloc);
  const t = useTranslate();
  const [failed, setFailed] = useState(false);
  useSpeedCheck();

  useEffect(() => {
    bloc.addOnce(new FetchGetChatAuthToken());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    // An answer can come after the route has left the navigator; it must not navigate or set state
    // then.
    if (!route.navigator.contains(route.entry.key)) return;
    // Without a stored hotel the token is where the set-up ends.
    if (state instanceof GetChatAuthTokenFinished) {
      // Removal by key takes out this route even if another one lies on top, which a pop would
      // not.
      if (Preferences.instance.hotel === null) route.navigator.remove(route.entry.key);
    } else if (state instanceof GetChatParamsFinished) {
      // If another screen covers this one, the chat is not opened over it.
      if (route.isCurrent()) new Navigation(route.navigator).goToChat({ params: state.params });
    } else if (state instanceof ErrorGetChatAuthToken || state instanceof ErrorGetChatParams) {
      // Closing here would drop the guest back where they tapped, none the wiser.
      setFailed(true);
    }
  });

  if (failed)
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {AppBars.appBarClose(() => {
          if (route.isCurrent()) route.navigator.pop();
        }, 'Chat')}
        <SupportLoadError
          message={t('chat_request_fail')}
          onRetry={() => {
            // Brings the loading view back at once; a second failure sets the flag again, because
            // the bloc emits its error anew for each attempt.
            setFailed(false);
            bloc.add(new FetchGetChatAuthToken());
          }}
        />
      </div>
    );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <MyLoading size={125} />
    </div>
  );
}

/** The route: a controller of its own for each opening, closed with the route. */
export function ChatLoadingDataRoute({ chatRepository }: { chatRepository: ChatInterface }) {
  // The scope must sit above the screen, which gets its bloc from it through useBloc.
  return (
    <BlocScope type={ChatLoadingDataBloc} create={() => new ChatLoadingDataBloc(chatRepository)}>
      <ChatLoadingDataScreen />
    </BlocScope>
  );
}
