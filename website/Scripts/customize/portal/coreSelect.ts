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

export interface CoreSelectOptions {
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

export function CoreSelectService() {
  let options = defaults();
  let gradeSelect: MultiSelect | undefined;
  let topicSelect: MultiSelect | undefined;
  let corePicker: TreePicker | undefined;
  let lastLoad: { grades: string[]; subject: string } | undefined;

  const gradeField = () => byId(options.gradeEleId);
  const subjectField = () => byId<HTMLSelectElement | HTMLInputElement>(options.subjectEleId);
  const idsField = () => byId(options.coreIdsEleId);
  const displayField = () => byId(options.coreDisplayTextEleId);
  const chosenGrades = () => splitIds(gradeSelect?.getValue() ?? gradeField()?.value);

  /** Grades and subject are both chosen: the tree may load and open. */
  const ready = () => chosenGrades().length > 0 && hasSubject(subjectField()?.value);

  /** Remembers the grade value, the subject value and its caption as the last confirmed choice. */
  function remember(): void {
    const grades = gradeField();
    if (grades) grades.dataset.value = gradeSelect?.getValue() ?? grades.value;
    const subject = subjectField();
    if (subject) {
      subject.dataset.value = subject.value;
      subject.dataset.text = subject instanceof HTMLSelectElement ? (subject.selectedOptions[0]?.text ?? '') : subject.value;
    }
  }

  function drawSelect(containerId: string, items: SelectItem[], initial: string, onChange: (value: string) => void): MultiSelect | undefined {
    const container = document.getElementById(containerId);
    if (!container) return undefined;
    const select = createMultiSelect({ container, valueField: valueField(container, `${containerId}-value`), items, width: selectWidth });
    if (initial !== '') select.setValue(initial);
    select.onChange(onChange);
    return select;
  }

  const service = {
    Init(given: Partial<CoreSelectOptions> = {}): void {
      options = { ...defaults(), ...given };
      service.InitBuiSelect();
      service.InitBuiSelectTree();
    },

    InitBuiSelect(): void {
      const initialGrades = byId(options.selectdGradesEleId)?.value ?? '';
      const initialTopics = byId(options.selectdTopicsEleId)?.value ?? '';
      options.gradeItems = pairs(listOf(options.gradeNames), listOf(options.gradeValues));
      options.topicItems = pairs(listOf(options.topicNames), listOf(options.topicValues));
      gradeSelect = drawSelect('bui-grade', options.gradeItems, initialGrades, (value) => {
        if (options.IsBuiSetVuale) {
          if (value === (document.getElementById('bui-grade-value')?.dataset.value ?? '')) options.IsBuiSetVuale = false;
          return;
        }
        service.ChangeGradeOrSubject();
      });
      topicSelect = drawSelect('bui-topic', options.topicItems, initialTopics, () => options.topicSelectChangeCallBack());
      remember();
    },

    InitBuiSelectTree(): void {
      corePicker = undefined;
      lastLoad = undefined;
      const field = displayField();
      const ids = idsField();
      if (!field || !ids) return;
      corePicker = createTreePicker({ field, idsField: ids, width: pickerWidth, height: treeHeight, canOpen: ready });
      corePicker.onFocus(() => service.initCoreData());
      corePicker.onOpen(() => service.initCoreData());
      service.initCoreData();
    },

    initCoreData(): void {
      if (!corePicker) return;
      const chosen = new Set(splitIds(idsField()?.value));
      const subject = subjectField()?.value ?? '';
      const grades = chosenGrades();
      if (lastLoad && sameChoice(lastLoad.grades, grades) && lastLoad.subject === subject) return;
      lastLoad = { grades, subject };
      corePicker.clear();
      if (grades.length === 0 || !hasSubject(subject)) return;
      const nodes: PickerNode[] = [];
      let complete = true;
      for (const grade of options.gradeItems) {
        if (!grades.includes(grade.value)) continue;
        if (!isGuid(grade.value) || !isGuid(subject)) {
          log('a grade or subject that is not an id was left out of the standards');
          continue;
        }
        let standards: StandardNode[] | undefined;
        ajax.getSync(apiPath(['ccss', 'Hierarchy'], { $filter: hierarchyFilter(grade.value, subject) }), (reply) => {
          if (isStandardNodeList(reply)) standards = reply;
          else log('the standards reply is not a list of standards');
        });
        if (!standards) {
          complete = false;
          continue;
        }
        const node = gradeNode(grade, standards, chosen);
        if (node) nodes.push(node);
      }
      corePicker.setNodes(nodes);
      // A grade that failed is asked again at the next opening.
      if (!complete) lastLoad = undefined;
    },

    OpenCoreSelect(): void {
      if ((gradeField()?.value ?? '') === '' || !hasSubject(subjectField()?.value)) msgModal2('Prompt', missingText);
    },

    ResetCoreSelected(callback?: () => void): void {
      const display = displayField();
      if (display) display.value = '';
      if (typeof callback === 'function') callback();
      const ids = idsField();
      if (ids) ids.value = '';
      corePicker?.untickAll();
    },

    ChangeGradeOrSubject(): void {
      if ((idsField()?.value ?? '') === '') {
        remember();
        return;
      }
      confirmMsgModal(
        'Prompt',
        askText,
        () => service.ResetCoreSelected(remember),
        () => {
          const remembered = gradeField()?.dataset.value ?? '';
          if (remembered !== (gradeSelect?.getValue() ?? '')) options.IsBuiSetVuale = true;
          gradeSelect?.setValue(remembered);
          const subject = subjectField();
          if (subject) {
            subject.value = subject.dataset.value ?? '';
            const caption = subjectCaption(subject);
            if (caption) caption.textContent = subject.dataset.text ?? '';
          }
        },
      );
    },

    GetIsBuiSetVuale(): boolean {
      return options.IsBuiSetVuale;
    },

    InitBuiSetVuale(): void {
      options.IsBuiSetVuale = false;
    },

    /** The topic select, for forms that read it. */
    get topicSelect(): MultiSelect | undefined {
      return topicSelect;
    },
  };
  return service;
}
