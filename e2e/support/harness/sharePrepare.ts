// Removes the appId element when the query has noapp, with or without a value.
if (new URLSearchParams(location.search).has('noapp')) document.getElementById('appId')?.remove();
