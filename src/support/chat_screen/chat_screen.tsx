/*
 * Shows the live chat and ties a ChatSession to the lifetime of the screen. An effect opens the
 * session with the guest's stored data and disposes it on leaving or before a retry, while
 * useSyncExternalStore redraws the screen from the session's state. Typed text goes to the session
 * through a ref, and a message that could not be sent travels back from the state into the field.
 * Until a session exists, a constant waiting view stands in for its state.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBloc } from '../../core/bloc';
import { Constants } from '../../core/constants';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { AppLocalizations, useTranslate } from '../../core/localization/app_localizations';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { SystemUtils } from '../../kit/bars/system_utils';
import { ChatRepository } from '../../services/chat_repository';
import type { GetChatParamsResponse } from '../../services/models/get_chat_params/get_chat_params';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { MyTextField } from '../../kit/fields/my_text_field';
import { useTextEditingController } from '../../kit/fields/text_editing_controller';
import { AppBars } from '../../kit/headers/app_bars';
import { assetUrl } from '../../kit/icons/asset_url';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyB, CDescriptionBodyR } from '../../kit/text/my_texts';
import { SupportLoadError } from '../../kit/placeholders/support_load_error';
import { ChatScreenBloc } from './chat_screen_bloc';
import { ChatStatus, type ChatMessage } from './chat_message';
import { ChatSession, type ChatView } from './chat_session';
import s from './chat_screen.module.css';

/**
 * The non-null assertion means a kind missing from colorsAlert fails only when its colours are
 * read, so use kinds that exist in that map.
 */
const alert = (kind: string) => MyColors.colorsAlert.get(kind)!;

/**
 * Keyed by the full status type, so a new chat status does not compile until it has a text and
 * colours here.
 */
const STATUS_LOOK: Record<ChatStatus, { key: string; kind: string }> = {
  ChatWaiting: { key: 'chat_waiting', kind: 'colorsInformation' },
  ChatRequestSuccess: { key: 'chat_request_success', kind: 'colorsSuccess' },
  ChatEstablished: { key: 'chat_established', kind: 'colorsSuccess' },
  ChatEnded: { key: 'chat_ended', kind: 'colorsError' },
  ChatRequestFail: { key: 'chat_request_fail', kind: 'colorsError' },
};

function CardStatusChat({ status }: { status: ChatStatus }) {
  const t = useTranslate();
  const look = STATUS_LOOK[status];
  const colors = alert(look.kind);
  return (
    <div
      className={`${s.card} ${s.status}`}
      style={{ background: colors.back.css, borderColor: colors.border.css }}
      role="status"
      data-status={status}
    >
      <CDescriptionBodyB text={t(look.key)} color={colors.border} textAlign="center" size={16} />
    </div>
  );
}

function CardTypingChat() {
  const t = useTranslate();
  return (
    <div className={s.typingRow}>
      <div className={`${s.card} ${s.typing}`} aria-label={t('a11y_agent_typing')} role="img">
        <img src={assetUrl('assets/images/loader_ZEL.gif')} width={40} height={40} alt="" />
      </div>
    </div>
  );
}

/** One bubble. Agent texts are shown as plain text, never as markup. */
function CardMessageChat({ message }: { message: ChatMessage }) {
  const colors = alert(message.isAgent ? 'colorsSuccess' : 'colorsInformation');
  // An agent message without a name is headed " (Agent)".
  const header = message.isAgent ? `${message.agentName ?? ''} (Agent)` : 'You';
  return (
    <div className={`${s.row} ${message.isAgent ? s.rowAgent : s.rowGuest}`}>
      <div
        className={`${s.card} ${s.bubble}`}
        style={{ background: colors.back.css, borderColor: colors.border.css }}
        data-agent={message.isAgent}
      >
        <CDescriptionBodyB text={header} color={colors.border} size={14} textAlign="left" />
        <span className={s.bubbleText}>
          <CDescriptionBodyR text={message.text} color={colors.border} size={15} textAlign="left" />
        </span>
      </div>
    </div>
  );
}

/**
 * Kept at module level because useSyncExternalStore compares snapshots by identity: a new object
 * on each read would look like a change every time and make React render without end.
 */
const WAITING: ChatView = {
  loading: true,
  status: ChatStatus.ChatWaiting,
  typing: false,
  messages: [],
  unsent: null,
  sendFailed: false,
  failed: null,
};

/**
 * Copies the preferences into a plain object when a session opens, so replacing a preference later
 * does not alter the guest of a running chat; a retry reads them again.
 */
function readGuest() {
  const p = Preferences.instance;
  return {
    email: p.email,
    hotel: p.hotel,
    locata: p.locata,
    voucher: p.voucher,
    contCodi: p.contCodi,
    room: p.room,
    titular: p.titular,
  };
}

/** The live chat with an agent; its settings come from the set-up screen. */
export function ChatScreen({ params }: { params: GetChatParamsResponse | null }) {
  const t = useTranslate();
  const route = useRoute();
  const bloc = useBloc(ChatScreenBloc);
  const listRef = useRef<HTMLDivElement | null>(null);
  const input = useTextEditingController();
  // Trimmed copy of the field's text. Being a ref, it changes without a render, and send reads the
  // latest value.
  const typed = useRef('');
  useSpeedCheck();

  // One session per mounting and per retry: strict mode's second mounting in development
  // starts afresh, and so does the guest's "try again" after a failure.
  const [session, setSession] = useState<ChatSession | null>(null);
  // Only its change matters: going from 0 to 1 reruns the effect below, whose cleanup disposes the
  // failed session before the next one opens.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const opened = new ChatSession({
      bloc,
      params,
      guest: readGuest(),
      language: AppLocalizations.current.languageCode,
      webRoot: Constants.BASIC_URL_WEB_INHOUSE,
      endRepository: () => new ChatRepository(),
      onScrollToEnd: () => {
        // The list is not in the page while the loader shows, so the ref can be null.
        const el = listRef.current;
        if (el) el.scrollTop = el.scrollHeight;
      },
    });
    // The new session reaches the render only after this effect, so it may already have changed
    // state by then. Nothing is lost, since useSyncExternalStore reads the current state on
    // rendering and again after subscribing.
    setSession(opened);
    opened.start();
    return () => {
      // Close, back or any other way out ends the chat and its polling.
      opened.dispose();
      new SystemUtils().semitransparentLightStatusBar();
    };
  }, [bloc, params, attempt]);
  // Before the first session there is nothing to listen to, so subscribing returns a no-op
  // unsubscribe. Both functions are new on each render, which makes React subscribe afresh and so
  // follow the session after a retry.
  const view = useSyncExternalStore(
    (cb) => session?.subscribe(cb) ?? (() => undefined),
    () => session?.state ?? WAITING,
  );

  // A message the service refused comes back into the empty field.
  useEffect(() => {
    // Only an empty field is filled, so a new question the guest has begun is not overwritten. The
    // ref is set along with the field, so pressing send again uses the restored text.
    if (view.unsent !== null && input.text === '') {
      input.text = view.unsent;
      typed.current = view.unsent.trim();
    }
  }, [view.unsent, input]);

  // The field empties at once, before the service has answered; the text comes back through unsent
  // if the send fails. The session must get the text before the ref is cleared.
  const send = () => {
    session?.send(typed.current);
    input.clear();
    typed.current = '';
  };

  return (
    <div className={s.screen}>
      {AppBars.appBarClose(() => {
        // Pops only while this screen is on top, so a repeated tap cannot close the screen beneath
        // it.
        if (route.isCurrent()) route.navigator.pop();
      }, 'Chat')}
      {view.loading ? (
        <MyLoading size={125} />
      ) : (
        <div className={s.body}>
          {view.failed ? (
            <SupportLoadError
              message={t(view.failed === 'lost' ? 'chat_connection_lost' : 'chat_request_fail')}
              onRetry={() => setAttempt((n) => n + 1)}
            />
          ) : (
            <CardStatusChat status={view.status} />
          )}
          {view.typing ? <CardTypingChat /> : null}
          <div className={s.list} ref={listRef} data-testid="chat-list">
            {view.messages.map((m, i) => (
              <CardMessageChat key={i} message={m} />
            ))}
            <div className={s.tail} />
          </div>
          {view.sendFailed ? (
            <div className={s.sendError} role="alert">
              <CDescriptionBodyR text={t('chat_send_error')} color={MyColors.colorError} size={14} />
            </div>
          ) : null}
          <div className={s.inputRow}>
            <div className={s.inputField}>
              <MyTextField
                controller={input}
                hint={t('your_question')}
                keyboardType="text"
                textInputAction="done"
                onChanged={(v) => (typed.current = v.trim())}
              />
            </div>
            <PrimaryButton text={t('send_question')} onPressed={session?.canSend ? send : undefined} />
          </div>
        </div>
      )}
    </div>
  );
}
