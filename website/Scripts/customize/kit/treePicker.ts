/**
 * A tree of ticks that drops down from a text field: branches open and close,
 * only leaves can be ticked, and the ticked leaves' ids (joined by ",") and
 * texts go into the fields it is given. It opens from its field when
 * `canOpen` allows.
 */
import '../../../css/picker.css';
import { element } from './element.ts';

interface TreeNode {
  id: string;
  text: string;
  children?: TreeNode[];
  checked?: boolean;
}

interface TreePickerOptions {
  /** The text field that shows the ticked leaves and opens the picker. */
  field: HTMLInputElement;
  /** The field that holds the ticked leaves' ids. */
  idsField: HTMLInputElement;
  /** Pixels. */
  width: number;
  /** The tree's height, pixels. */
  height: number;
  canOpen?: () => boolean;
  /** When it aborts, the picker stops listening (on its field and the document too). */
  signal?: AbortSignal;
}

export interface TreePicker {
  /** The tree's top nodes (under its hidden root). */
  setNodes(nodes: TreeNode[]): void;
  clear(): void;
  untickAll(): void;
  isOpen(): boolean;
  onOpen(listener: () => void): void;
  onFocus(listener: () => void): void;
}

export function createTreePicker(options: TreePickerOptions): TreePicker {
  const { field, idsField, signal } = options;
  const openListeners: (() => void)[] = [];
  const focusListeners: (() => void)[] = [];
  const popup = element('div', 'kit-treepicker');
  popup.style.width = `${options.width}px`;
  popup.hidden = true;
  const tree = element('div', 'kit-tree kit-tree-lines');
  tree.style.height = `${options.height}px`;
  tree.tabIndex = 0;
  tree.setAttribute('role', 'tree');
  popup.append(tree);
  field.insertAdjacentElement('afterend', popup);
  let leaves: { node: TreeNode; tick: HTMLInputElement }[] = [];

  const write = () => {
    const ticked = leaves.filter((leaf) => leaf.tick.checked);
    idsField.value = ticked.map((leaf) => leaf.node.id).join(',');
    field.value = ticked.map((leaf) => leaf.node.text).join(', ');
  };

  const branch = (nodes: TreeNode[]): HTMLUListElement => {
    // Each level is a group of tree items, not a list: the items take the tree's own keys.
    const list = element('ul', 'kit-tree-branch');
    list.setAttribute('role', 'group');
    for (const node of nodes) {
      const item = element('li', 'kit-tree-node');
      item.setAttribute('role', 'treeitem');
      item.dataset.id = node.id;
      const children = node.children ?? [];
      if (children.length) {
        const toggle = element('button', 'kit-tree-toggle', node.text);
        toggle.type = 'button';
        toggle.setAttribute('aria-expanded', 'true');
        const sub = branch(children);
        toggle.addEventListener(
          'click',
          () => {
            sub.hidden = !sub.hidden;
            toggle.setAttribute('aria-expanded', String(!sub.hidden));
          },
          { signal },
        );
        item.append(toggle, sub);
      } else {
        const label = element('label', 'kit-tree-leaf');
        const tick = element('input');
        tick.type = 'checkbox';
        tick.checked = node.checked === true;
        tick.addEventListener('change', write, { signal });
        leaves.push({ node, tick });
        label.append(tick, document.createTextNode(node.text));
        item.append(label);
      }
      list.append(item);
    }
    return list;
  };

  const setOpen = (open: boolean) => {
    if (open === !popup.hidden) return;
    popup.hidden = !open;
    if (open) for (const listener of openListeners) listener();
  };
  const tryOpen = () => {
    if (options.canOpen?.() ?? true) setOpen(true);
  };
  field.readOnly = true;
  field.addEventListener('click', tryOpen, { signal });
  field.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter' || event.key === 'ArrowDown') tryOpen();
    },
    { signal },
  );
  popup.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape') setOpen(false);
    },
    { signal },
  );
  tree.addEventListener(
    'focusin',
    () => {
      for (const listener of focusListeners) listener();
    },
    { signal },
  );
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Node;
      if (!popup.contains(target) && target !== field) setOpen(false);
    },
    { signal },
  );

  return {
    setNodes(nodes) {
      leaves = [];
      tree.replaceChildren(branch(nodes));
    },
    clear() {
      leaves = [];
      tree.replaceChildren();
    },
    untickAll() {
      for (const leaf of leaves) leaf.tick.checked = false;
    },
    isOpen: () => !popup.hidden,
    onOpen(listener) {
      openListeners.push(listener);
    },
    onFocus(listener) {
      focusListeners.push(listener);
    },
  };
}
