/**
 * The curriculum-standards picker of the authoring forms (`CoreSelectService`):
 * multi-selects of grades and topics, and a tree of the standards of the
 * chosen grades and subject, loaded per grade from the server. Changing the
 * grade or the subject while standards are chosen asks first, and a
 * cancelled change is undone.
 */
import { ajax } from '../core/ajax.ts';
import { confirmMsgModal, msgModal2 } from '../core/dialogs.ts';
import { log } from '../core/log.ts';
import { apiPath } from '../core/paths.ts';
import { isGuid } from '../core/model/ids.ts';
import { createMultiSelect, type MultiSelect, type SelectItem } from '../kit/multiSelect.ts';
import { createTreePicker, type TreePicker } from '../kit/treePicker.ts';
import { gradeNode, hasSubject, hierarchyFilter, isStandardNodeList, sameChoice, type PickerNode, type StandardNode } from './model/standards.ts';

interface CoreSelectOptions {
  gradeEleId?: string;
  subjectEleId?: string;
  IsBuiSetVuale: boolean;
  gradeNames: string[];
  gradeValues: string[];
  topicNames: string[];
  topicValues: string[];
  gradeItems: SelectItem[];
  topicItems: SelectItem[];
  selectdGradesEleId?: string;
  selectdTopicsEleId?: string;
  /** The form's select module; this picker draws its own. */
  selectBUI?: unknown;
  topicSelectChangeCallBack: () => void;
  coreDisplayTextEleId?: string;
  coreIdsEleId?: string;
}

const selectWidth = 323;
const pickerWidth = 600;
const treeHeight = 300;
const askText = 'Change the grade or subject it will remove the selectd common core, do you want to continue?';
const missingText = 'Please select the grade and subject!';

const defaults = (): CoreSelectOptions => ({
  IsBuiSetVuale: false,
  gradeNames: [],
  gradeValues: [],
  topicNames: [],
  topicValues: [],
  gradeItems: [],
  topicItems: [],
  topicSelectChangeCallBack: () => undefined,
});

const byId = <T extends HTMLElement = HTMLInputElement>(id: string | undefined): T | null => (id ? (document.getElementById(id) as T | null) : null);

const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => String(v)) : []);

const pairs = (names: string[], values: string[]): SelectItem[] => values.map((value, i) => ({ text: names[i] ?? value, value }));

const splitIds = (text: string | undefined): string[] => (text ?? '').split(',').filter((id) => id !== '');

/** A value field of the picker's own, inside its container when the form has none. */
function valueField(container: HTMLElement, id: string): HTMLInputElement {
  const existing = document.getElementById(id);
  if (existing instanceof HTMLInputElement) return existing;
  const field = document.createElement('input');
  field.type = 'hidden';
  field.id = id;
  container.after(field);
  return field;
}

/** The caption shown after the subject drop-down (its next sibling of class `select-value`). */
function subjectCaption(subject: HTMLElement): HTMLElement | null {
  for (let next = subject.nextElementSibling; next; next = next.nextElementSibling) {
    if (next.classList.contains('select-value')) return next as HTMLElement;
  }
  return null;
}

/**
 * The picker's state in fields: the form's options, its two selects, the
 * tree and the grades and subject its standards were last loaded for. Every
 * listener it binds goes when `stop()` aborts them.
 */
class StandardsPicker {
  options = defaults();
  gradeSelect: MultiSelect | undefined;
  topicSelect: MultiSelect | undefined;
  corePicker: TreePicker | undefined;
  lastLoad: { grades: string[]; subject: string } | undefined;
  readonly listening = new AbortController();

  gradeField = () => byId(this.options.gradeEleId);
  subjectField = () => byId<HTMLSelectElement | HTMLInputElement>(this.options.subjectEleId);
  idsField = () => byId(this.options.coreIdsEleId);
  displayField = () => byId(this.options.coreDisplayTextEleId);
  chosenGrades = () => splitIds(this.gradeSelect?.getValue() ?? this.gradeField()?.value);

  /** Grades and subject are both chosen: the tree may load and open. */
  ready = () => this.chosenGrades().length > 0 && hasSubject(this.subjectField()?.value);

  /** Remembers the grade value, the subject value and its caption as the last confirmed choice. */
  remember = (): void => {
    const grades = this.gradeField();
    if (grades) grades.dataset.value = this.gradeSelect?.getValue() ?? grades.value;
    const subject = this.subjectField();
    if (subject) {
      subject.dataset.value = subject.value;
      subject.dataset.text = subject instanceof HTMLSelectElement ? (subject.selectedOptions[0]?.text ?? '') : subject.value;
    }
  };

  drawSelect(containerId: string, items: SelectItem[], initial: string, onChange: (value: string) => void): MultiSelect | undefined {
    const container = document.getElementById(containerId);
    if (!container) return undefined;
    const select = createMultiSelect({ container, valueField: valueField(container, `${containerId}-value`), items, width: selectWidth, signal: this.listening.signal });
    if (initial !== '') select.setValue(initial);
    select.onChange(onChange);
    return select;
  }

  /** The tree over the form's two standards fields; it loads when focused or opened. */
  drawTree(load: () => void): void {
    this.corePicker = undefined;
    this.lastLoad = undefined;
    const field = this.displayField();
    const ids = this.idsField();
    if (!field || !ids) return;
    this.corePicker = createTreePicker({ field, idsField: ids, width: pickerWidth, height: treeHeight, canOpen: this.ready, signal: this.listening.signal });
    this.corePicker.onFocus(load);
    this.corePicker.onOpen(load);
    load();
  }

  /** The standards of one grade for the subject, read synchronously; undefined when the read fails. */
  readStandards(grade: string, subject: string): StandardNode[] | undefined {
    let standards: StandardNode[] | undefined;
    ajax.getSync(apiPath(['ccss', 'Hierarchy'], { $filter: hierarchyFilter(grade, subject) }), (reply) => {
      if (isStandardNodeList(reply)) standards = reply;
      else log('the standards reply is not a list of standards');
    });
    return standards;
  }

  /** Loads the tree for the chosen grades and subject, unless it already shows them. */
  loadTree(): void {
    const corePicker = this.corePicker;
    if (!corePicker) return;
    const chosen = new Set(splitIds(this.idsField()?.value));
    const subject = this.subjectField()?.value ?? '';
    const grades = this.chosenGrades();
    if (this.lastLoad && sameChoice(this.lastLoad.grades, grades) && this.lastLoad.subject === subject) return;
    this.lastLoad = { grades, subject };
    corePicker.clear();
    if (grades.length === 0 || !hasSubject(subject)) return;
    const nodes: PickerNode[] = [];
    let complete = true;
    for (const grade of this.options.gradeItems) {
      if (!grades.includes(grade.value)) continue;
      if (!isGuid(grade.value) || !isGuid(subject)) {
        log('a grade or subject that is not an id was left out of the standards');
        continue;
      }
      const standards = this.readStandards(grade.value, subject);
      if (!standards) {
        complete = false;
        continue;
      }
      const node = gradeNode(grade, standards, chosen);
      if (node) nodes.push(node);
    }
    corePicker.setNodes(nodes);
    // A grade that failed is asked again at the next opening.
    if (!complete) this.lastLoad = undefined;
  }

  /** A cancelled change: the remembered grades, subject and caption come back. */
  undoChange(): void {
    const remembered = this.gradeField()?.dataset.value ?? '';
    if (remembered !== (this.gradeSelect?.getValue() ?? '')) this.options.IsBuiSetVuale = true;
    this.gradeSelect?.setValue(remembered);
    const subject = this.subjectField();
    if (subject) {
      subject.value = subject.dataset.value ?? '';
      const caption = subjectCaption(subject);
      if (caption) caption.textContent = subject.dataset.text ?? '';
    }
  }
}

export function CoreSelectService() {
  const picker = new StandardsPicker();

  const service = {
    Init(given: Partial<CoreSelectOptions> = {}): void {
      picker.options = { ...defaults(), ...given };
      service.InitBuiSelect();
      service.InitBuiSelectTree();
    },

    InitBuiSelect(): void {
      const options = picker.options;
      const initialGrades = byId(options.selectdGradesEleId)?.value ?? '';
      const initialTopics = byId(options.selectdTopicsEleId)?.value ?? '';
      options.gradeItems = pairs(listOf(options.gradeNames), listOf(options.gradeValues));
      options.topicItems = pairs(listOf(options.topicNames), listOf(options.topicValues));
      picker.gradeSelect = picker.drawSelect('bui-grade', options.gradeItems, initialGrades, (value) => {
        if (picker.options.IsBuiSetVuale) {
          if (value === (document.getElementById('bui-grade-value')?.dataset.value ?? '')) picker.options.IsBuiSetVuale = false;
          return;
        }
        service.ChangeGradeOrSubject();
      });
      picker.topicSelect = picker.drawSelect('bui-topic', options.topicItems, initialTopics, () => picker.options.topicSelectChangeCallBack());
      picker.remember();
    },

    InitBuiSelectTree(): void {
      picker.drawTree(() => service.initCoreData());
    },

    initCoreData(): void {
      picker.loadTree();
    },

    OpenCoreSelect(): void {
      if ((picker.gradeField()?.value ?? '') === '' || !hasSubject(picker.subjectField()?.value)) msgModal2('Prompt', missingText);
    },

    ResetCoreSelected(callback?: () => void): void {
      const display = picker.displayField();
      if (display) display.value = '';
      if (typeof callback === 'function') callback();
      const ids = picker.idsField();
      if (ids) ids.value = '';
      picker.corePicker?.untickAll();
    },

    ChangeGradeOrSubject(): void {
      if ((picker.idsField()?.value ?? '') === '') {
        picker.remember();
        return;
      }
      confirmMsgModal(
        'Prompt',
        askText,
        () => service.ResetCoreSelected(picker.remember),
        () => picker.undoChange(),
      );
    },

    GetIsBuiSetVuale(): boolean {
      return picker.options.IsBuiSetVuale;
    },

    InitBuiSetVuale(): void {
      picker.options.IsBuiSetVuale = false;
    },

    /** The topic select, for forms that read it. */
    get topicSelect(): MultiSelect | undefined {
      return picker.topicSelect;
    },

    /** Stops the picker: its selects and tree no longer listen, on the form's fields and the document alike. */
    stop(): void {
      picker.listening.abort();
    },
  };
  return service;
}
