/* global document, window */
// The stand-in authoring form's own wiring around the standards picker: the
// form's grades and topics, a subject change and a click on the standards field.
const form = document.getElementById('authoring-form');
const grades = JSON.parse(form.dataset.grades);
const topics = JSON.parse(form.dataset.topics);
const picker = new window.CoreSelectService();
window.coreSelect = picker;
picker.Init({
  gradeEleId: 'bui-grade-value',
  subjectEleId: 'subject',
  gradeNames: grades.names,
  gradeValues: grades.values,
  topicNames: topics.names,
  topicValues: topics.values,
  selectdGradesEleId: 'selectdGrades',
  selectdTopicsEleId: 'selectdTopics',
  coreDisplayTextEleId: 'coreDisplayText',
  coreIdsEleId: 'coreIds',
  topicSelectChangeCallBack: () => {
    document.getElementById('topic-status').textContent = `Topics: ${document.getElementById('bui-topic-value').value}`;
  },
});
const subject = document.getElementById('subject');
subject.addEventListener('change', () => {
  const caption = subject.nextElementSibling;
  if (caption) caption.textContent = subject.selectedOptions[0] ? subject.selectedOptions[0].text : '';
  picker.ChangeGradeOrSubject();
});
document.getElementById('coreDisplayText').addEventListener('click', () => picker.OpenCoreSelect());
document.body.dataset.ready = 'true';
