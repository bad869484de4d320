/*
 * Draws an hour slider from 6 to 24 in whole steps; the parent holds the value and gets each new
 * pair through onChange.
 */
import Slider from '@rc-component/slider';
import '@rc-component/slider/assets/index.css';
import { cssColor, MyColors } from '../../kit/colors/my_colors';

/** The two-handle slider itself; loaded with the filter sheet only. */
export default function RangeSliderImpl({
  value,
  onChange,
  label,
}: {
  value: [number, number];
  onChange: (v: [number, number]) => void;
  /**
   * Names both handles: "Time" gives "Time from" and "Time to".
   */
  label: string;
}) {
  const active = cssColor(MyColors.primaryColor);
  return (
    <Slider
      range
      min={6}
      max={24}
      step={1}
      value={value}
      allowCross={false}
      ariaLabelForHandle={[`${label} from`, `${label} to`]}
      onChange={(v) => {
        // A single number or an array of another length is ignored, so the parent's value stays a
        // pair.
        if (Array.isArray(v) && v.length === 2) onChange([v[0], v[1]]);
      }}
      styles={{
        track: { backgroundColor: active, height: 4 },
        rail: { backgroundColor: cssColor(MyColors.greyTextDark), height: 4 },
        handle: {
          borderColor: active,
          backgroundColor: active,
          opacity: 1,
          width: 22,
          height: 22,
          marginTop: -9,
        },
      }}
    />
  );
}
