// The page's one inline script of its own: with a sign-in stored on the device
// it asks for the signed-in shell's code at once, and for the home's when the
// page opens on the home's address, as the page is parsed, so that the files
// arrive while the main script runs instead of after it. It only fetches (the
// app's chunk loader still runs each file when its code asks for it), so a
// guess that turns out wrong costs bytes, never behaviour. The chunk lists are
// the build's and sit in the element's data attributes, so that the script's
// text, which the content policy allows by its hash, is the same for every
// build.
export const STARTUP_PRELOAD_SCRIPT =
  "(function(){try{var s=document.currentScript,d=s&&s.dataset;if(!d)return;" +
  'var r=JSON.parse(localStorage.getItem("user")||"null");if(!r||typeof r!=="object"||!r.user)return;' +
  'var f=(d.shell||"").split(",");if(location.pathname==="/")f=f.concat((d.home||"").split(","));' +
  'for(var i=0;i<f.length;i++){if(!f[i])continue;var l=document.createElement("link");' +
  'l.rel="preload";l.as="script";l.href=f[i];document.head.appendChild(l);}}catch(e){}})();';
