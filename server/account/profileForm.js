/* global document, window */
// The stand-in profile form's own wiring around the icon box script: upload a
// teacher icon (type 5), show the saved one, and on Save remove the icon the
// user deleted.
const type = 5;
document.getElementById('btnUpload').addEventListener('click', () => window.ajaxFileUpload(type));
document.getElementById('btnSave').addEventListener('click', () => {
  window.deleteIcon(type);
  document.getElementById('profile-status').textContent = 'Saved.';
});
window.initFile();
document.body.dataset.ready = 'true';
