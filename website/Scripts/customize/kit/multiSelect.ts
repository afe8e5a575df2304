/**
 * A multiple-choice drop-down: a caption button over a list of ticks. Its
 * value (the ticked values in list order, joined by ",") is kept in the value
 * field it is given; every change of the value, by the user or by `setValue`,
 * reaches the change listeners once.
 */
import '../../../css/picker.css';
import { element } from './element.ts';

export interface SelectItem {
  text: string;
  value: string;
}

export interface MultiSelect {
  getValue(): string;
  /** Ticks exactly these values (a "," joined list); a real change is announced. */
  setValue(value: string): void;
  onChange(listener: (value: string) => void): void;
}

interface MultiSelectOptions {
  container: HTMLElement;
  valueField: HTMLInputElement;
  items: SelectItem[];
  /** Pixels. */
  width: number;
  placeholder?: string;
  /** When it aborts, the select stops listening (its document listener included). */
  signal?: AbortSignal;
}

const split = (value: string): string[] => value.split(',').filter((piece) => piece !== '');

export function createMultiSelect(options: MultiSelectOptions): MultiSelect {
  const { container, valueField, items } = options;
  const listeners: ((value: string) => void)[] = [];
  const root = element('div', 'kit-multiselect');
  root.style.width = `${options.width}px`;
  const caption = element('button', 'kit-multiselect-caption');
  caption.type = 'button';
  caption.setAttribute('aria-expanded', 'false');
  const list = element('ul', 'kit-multiselect-list');
  list.hidden = true;
  const ticks = items.map((item) => {
    const row = element('li', 'kit-multiselect-item');
    const label = element('label');
    const tick = element('input');
    tick.type = 'checkbox';
    tick.value = item.value;
    label.append(tick, document.createTextNode(item.text));
    row.append(label);
    list.append(row);
    return tick;
  });
  root.append(caption, list);
  container.replaceChildren(root);

  const current = (): string => ticks.filter((t) => t.checked).map((t) => t.value).join(',');
  const showCaption = () => {
    const texts = items.filter((_item, i) => ticks[i]?.checked).map((item) => item.text);
    caption.textContent = texts.length ? texts.join(', ') : (options.placeholder ?? 'Select');
  };
  const announce = () => {
    valueField.value = current();
    showCaption();
    for (const listener of listeners) listener(valueField.value);
  };
  const setOpen = (open: boolean) => {
    list.hidden = !open;
    caption.setAttribute('aria-expanded', String(open));
  };

  const { signal } = options;
  caption.addEventListener('click', () => setOpen(list.hidden), { signal });
  for (const tick of ticks) tick.addEventListener('change', announce, { signal });
  document.addEventListener(
    'click',
    (event) => {
      if (!root.contains(event.target as Node)) setOpen(false);
    },
    { signal },
  );
  valueField.value = current();
  showCaption();

  return {
    getValue: current,
    setValue(value) {
      const wanted = new Set(split(value));
      for (const tick of ticks) tick.checked = wanted.has(tick.value);
      if (current() !== valueField.value) announce();
      else showCaption();
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}
