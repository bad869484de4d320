/*
 * Draws the dialog in which rooms are added, removed and filled with adults, children and babies.
 * The list component owns the working copy of the rooms, and the forms below it only report
 * presses upward. Each press becomes an action for reduceRooms, whose answer replaces the whole
 * list and may bring a message to show. The caller learns of the changes only when "apply" is
 * pressed.
 */
import { useState } from 'react';
import { useRouteOrNull } from '../../../core/navigator';
import { useTranslate } from '../../../core/localization/app_localizations';
import { SelectorRoomType } from '../../../core/enums';
import { Dialogs } from '../../../kit/dialogs/dialogs';
import { useDialogClose } from '../../../kit/dialogs/dialog_route';
import { MyColors } from '../../../kit/colors/my_colors';
import { MyIconSvg } from '../../../kit/icons/my_icon_svg';
import { PrimaryButton } from '../../../kit/buttons/primary_button';
import { SecondaryButton } from '../../../kit/buttons/secondary_button';
import { MyBottomNavigationContainer } from '../../../kit/bars/my_bottom_navigation_container';
import { RoomSelector } from '../../../services/models/room_selector/room_selector';
import { reduceRooms, type RoomsAction } from './rooms_reducer';
import s from './room_form.module.css';

/** The rooms dialog: one form per room, "add_room" on the last, "apply" hands the list back. */
export function RoomFormList({
  title,
  rooms: initial,
  onApply,
}: {
  title: string;
  rooms: readonly RoomSelector[];
  /**
   * Called only from the "apply" button; closing with the cross drops the edits.
   */
  onApply: (rooms: RoomSelector[]) => void;
}) {
  const t = useTranslate();
  const route = useRouteOrNull();
  const close = useDialogClose();
  // Copies the caller's rooms when the dialog first renders, so edits stay here until applied. A
  // later change of the prop is not picked up.
  const [rooms, setRooms] = useState(() =>
    initial.map((r) => new RoomSelector(r.adults, r.children, r.infants)),
  );

  // The one path by which rooms change. The reducer returns a list even when it refuses a step, so
  // the result can be stored in both cases; a refusal without a message, such as removing the only
  // room, shows nothing.
  const act = (action: RoomsAction) => {
    const out = reduceRooms(rooms, action);
    if (out.info) new Dialogs().showInfoDialog(route, out.info);
    setRooms(out.rooms);
  };

  return (
    <div className={s.dialog} data-testid="room-form-list">
      <div className={s.header}>
        <h2 className={s.title}>{title}</h2>
        <button
          type="button"
          className={`tm-bare ${s.close}`}
          aria-label={t('close')}
          onClick={() => close()}
        >
          <MyIconSvg asset="assets/icons/close.svg" width={20} height={20} color={MyColors.primaryColor} />
        </button>
      </div>
      <div className={s.list}>
        {rooms.map((room, i) => (
          <RoomForm
            key={i}
            title={`${t('room').toUpperCase()} ${i + 1}`}
            room={room}
            isLast={i === rooms.length - 1}
            isRemovable={i === rooms.length - 1 && i > 0}
            onStep={(type) => act({ type, index: i })}
            onAddRoom={() => act({ type: 'addRoom' })}
            onRemoveRoom={() => act({ type: 'removeRoom', index: i })}
          />
        ))}
      </div>
      <MyBottomNavigationContainer
        child={
          <PrimaryButton
            text={t('apply')}
            width="100%"
            onPressed={() => {
              // The rooms are handed over before the dialog closes.
              onApply(rooms);
              close();
            }}
          />
        }
      />
    </div>
  );
}

/**
 * The action types that change a count in one room. Adding and removing a room have callbacks of
 * their own, so a step needs only the room's index to become a full action.
 */
type Step = Exclude<RoomsAction['type'], 'addRoom' | 'removeRoom'>;

/**
 * One room's form. It holds no counts itself and draws what it is given, which is why the list can
 * use the position as key: rooms are added and removed only at the end.
 */
function RoomForm({
  title,
  room,
  isLast,
  isRemovable,
  onStep,
  onAddRoom,
  onRemoveRoom,
}: {
  title: string;
  room: RoomSelector;
  /**
   * Decides whether "add_room" is drawn, so the button appears once, under the last form.
   */
  isLast: boolean;
  /**
   * True for the last room unless it is also the first. With three rooms only the third can be
   * deleted; with one room none can. The reducer enforces the same rule.
   */
  isRemovable: boolean;
  onStep: (step: Step) => void;
  onAddRoom: () => void;
  onRemoveRoom: () => void;
}) {
  const t = useTranslate();
  // Ties each counter to the pair of actions its buttons send, so the three rows share one piece
  // of markup below.
  const rows: { type: SelectorRoomType; label: string; value: number; add: Step; remove: Step }[] = [
    {
      type: SelectorRoomType.adult,
      label: t('selector_adults'),
      value: room.adults,
      add: 'addAdult',
      remove: 'removeAdult',
    },
    {
      type: SelectorRoomType.child,
      label: t('selector_children'),
      value: room.children,
      add: 'addChild',
      remove: 'removeChild',
    },
    {
      type: SelectorRoomType.baby,
      label: t('selector_baby'),
      value: room.infants,
      add: 'addBaby',
      remove: 'removeBaby',
    },
  ];
  return (
    <section className={s.room} aria-label={title} data-testid="room-form">
      <h3 className={s.roomTitle}>{title}</h3>
      {rows.map((r) => {
        // Used only for the look of the minus button: a room needs one adult but may have no
        // children or babies.
        const min = r.type === SelectorRoomType.adult ? 1 : 0;
        return (
          <div key={r.type} className={s.counter} data-type={r.type}>
            <span className={s.counterLabel}>{r.label}</span>
            <div className={s.buttons}>
              <CountButton
                icon="assets/icons/minus.svg"
                color={MyColors.primaryColor.css}
                active={r.value > min}
                label={`- ${r.label}`}
                onPressed={() => {
                  // With one adult the button looks disabled but the press still goes through,
                  // since 1 > 0, and the reducer keeps the count at one. With zero children or
                  // babies the press stops here. The upper limits are left to the reducer, which
                  // is why the plus button has no check and can lead to a message.
                  if (r.value > 0) onStep(r.remove);
                }}
              />
              <span className={s.value} aria-live="polite">
                {r.value}
              </span>
              <CountButton
                icon="assets/icons/plus.svg"
                color={MyColors.textColor.css}
                active
                label={`+ ${r.label}`}
                onPressed={() => onStep(r.add)}
              />
            </div>
          </div>
        );
      })}
      {isRemovable ? (
        <button type="button" className={`tm-bare ${s.delete}`} onClick={onRemoveRoom}>
          <span>{t('delete')}</span>
          <MyIconSvg asset="assets/icons/right.svg" width={13} height={13} color={MyColors.primaryColor} />
        </button>
      ) : null}
      {isLast ? (
        <div className={s.addRoom}>
          <SecondaryButton
            text={t('add_room')}
            color={MyColors.primaryColor}
            onPressed={onAddRoom}
            width="100%"
          />
        </div>
      ) : null}
    </section>
  );
}

/** The square step button; the disabled look does not stop a press. */
function CountButton({
  icon,
  onPressed,
  color,
  active,
  label,
}: {
  icon: string;
  onPressed: () => void;
  color: string;
  /**
   * Chooses the style and the icon colour, grey when false; the press handler is attached either
   * way.
   */
  active: boolean;
  /**
   * The button shows only an icon, so this text is its name for screen readers.
   */
  label: string;
}) {
  return (
    <button
      type="button"
      className={`tm-bare ${s.count} ${active ? s.countActive : s.countDisabled}`}
      aria-label={label}
      onClick={onPressed}
    >
      <MyIconSvg asset={icon} width={16} height={16} color={active ? color : MyColors.iconGrey} />
    </button>
  );
}
