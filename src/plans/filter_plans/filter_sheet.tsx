import { Suspense, useState } from 'react';
import { lazyPart } from '../../kit/placeholders/lazy_part';
import { useTranslate } from '../../core/localization/app_localizations';
import { MyColors } from '../../kit/colors/my_colors';
import { CDescriptionBodyB } from '../../kit/text/my_texts';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import {
  AGE_LABEL_KEYS,
  optionsOf,
  toggleOption,
  TYPE_LABEL_KEYS,
  type FilterOption,
} from './filter_options';
import s from './filter_sheet.module.css';

const RangeSliderImpl = lazyPart(() => import('./range_slider_impl'));

/** Hour range 6–24 in whole hours, with its "7:00 - 24:00" reading above; keeps its own values. */
function MyRangeSlider({
  start,
  end,
  onChanged,
}: {
  start: number;
  end: number;
  onChanged: (from: number, to: number) => void;
}) {
  const t = useTranslate();
  const [value, setValue] = useState<[number, number]>([start, end]);
  return (
    <div className={s.slider}>
      <div className={s.sliderText} data-testid="hour-range">
        {`${Math.round(value[0])}:00 - ${Math.round(value[1])}:00`}
      </div>
      <Suspense fallback={<div className={s.sliderPlaceholder} />}>
        <RangeSliderImpl
          value={value}
          label={t('time')}
          onChange={(v) => {
            setValue(v);
            onChanged(v[0], v[1]);
          }}
        />
      </Suspense>
    </div>
  );
}

/** Choice chips, several may be chosen; a chip is on when the selection holds its code. */
function MultiSelectChip({
  options,
  selected,
  onTap,
}: {
  options: readonly FilterOption[];
  selected: readonly FilterOption[];
  onTap: (o: FilterOption) => void;
}) {
  // The group redraws at once from its own copy; the screen keeps the selection that counts.
  const [shown, setShown] = useState(selected);
  return (
    <div className={s.chips}>
      {options.map((o) => {
        const on = shown.some((x) => x.code === o.code);
        return (
          <button
            key={o.code}
            type="button"
            className={`${s.chip} ${on ? s.chipOn : ''}`}
            aria-pressed={on}
            onClick={() => {
              onTap(o);
              setShown((cur) => toggleOption(cur, o));
            }}
          >
            {o.label}
          </button>
        );
      })}
    </div>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section>
      <div className={s.title}>
        <CDescriptionBodyB text={title} size={18} color={MyColors.textColor} textAlign="left" />
      </div>
      <div className={s.card}>{children}</div>
    </section>
  );
}

/**
 * The filter sheet: hour range, age groups and activity types found among all the
 * screen's activities. The selections belong to the screen and are read through getters,
 * so the chips show what the screen holds.
 */
export function FilterSheetContent({
  activities,
  hours,
  ages,
  types,
  onHours,
  onAge,
  onType,
}: {
  activities: readonly PlanMapped[];
  hours: { from: number | null; to: number | null };
  ages: () => readonly FilterOption[];
  types: () => readonly FilterOption[];
  onHours: (from: number, to: number) => void;
  onAge: (o: FilterOption) => void;
  onType: (o: FilterOption) => void;
}) {
  const t = useTranslate();
  const ageOptions = optionsOf(activities, (p) => p.ageCode, AGE_LABEL_KEYS, t);
  const typeOptions = optionsOf(activities, (p) => p.typeCode, TYPE_LABEL_KEYS, t);
  return (
    <div className={s.content} data-testid="filter-sheet">
      <Section title={t('time')}>
        <MyRangeSlider start={hours.from ?? 7} end={hours.to ?? 24} onChanged={onHours} />
      </Section>
      <Section title={t('age')}>
        <MultiSelectChip options={ageOptions} selected={ages()} onTap={onAge} />
      </Section>
      <Section title={t('type')}>
        <MultiSelectChip options={typeOptions} selected={types()} onTap={onType} />
      </Section>
    </div>
  );
}
