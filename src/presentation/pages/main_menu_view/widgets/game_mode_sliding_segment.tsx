/*
 * Draws a two-way switch that answers a tap before its owner does. It holds its own thumb and
 * label state, reports the choice through onChanged, and falls in with the owner's value whenever
 * that value changes.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../i18n';
import { useLightTick } from '../../../widgets/haptics';

/**
 * The switch between one phone and every player's phone. The thumb moves at
 * once; the labels take their colours when it has nearly arrived.
 */
export function GameModeSlidingSegment({ isMultiDeviceMode, onChanged }: { isMultiDeviceMode: boolean; onChanged: (isMultiDevice: boolean) => void }) {
  const lightTick = useLightTick();
  const [thumb, setThumb] = useState(isMultiDeviceMode);
  const [coloured, setColoured] = useState(isMultiDeviceMode);
  // Remembers the last prop seen, so that a change from outside can be told from a local tap.
  const [input, setInput] = useState(isMultiDeviceMode);
  // Setting state during render makes React render again before painting, so no frame shows the
  // old mode. The comparison ends the loop, as input equals the prop on the next pass.
  if (input !== isMultiDeviceMode) {
    setInput(isMultiDeviceMode);
    setThumb(isMultiDeviceMode);
    setColoured(isMultiDeviceMode);
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A pending colour change is dropped when the switch goes away.
  useEffect(() => () => clearTimeout(timer.current), []);

  const choose = (multiDevice: boolean) => {
    // Tapping the chosen side does nothing: no tick, no call to the owner.
    if (multiDevice === thumb) return;
    lightTick();
    setThumb(multiDevice);
    onChanged(multiDevice);
    // Two quick taps leave one timer, so the labels settle on the last choice.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setColoured(multiDevice), 200);
  };

  const segment = (multiDevice: boolean, emoji: string, label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={thumb === multiDevice}
      className={`mode-segment${coloured === multiDevice ? ' chosen' : ''}`}
      onClick={() => choose(multiDevice)}
      data-testid={multiDevice ? 'mode-multi-device' : 'mode-single-device'}
    >
      <span className="mode-emoji">{emoji}</span>
      <span className="mode-label">{label}</span>
    </button>
  );

  return (
    <div className="mode-switch" role="radiogroup">
      <div className="mode-thumb" style={{ ['--thumb-index' as string]: thumb ? 1 : 0 }} />
      {segment(false, '\u{1F575}\u{FE0F}', tr('main_menu_view.single_device_mode'))}
      {segment(true, '\u{2699}\u{FE0F}', tr('main_menu_view.multidevice_mode'))}
    </div>
  );
}
