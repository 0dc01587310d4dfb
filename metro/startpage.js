// The web export's page sends start-up's two requests and asks for the first screen's chunk
// before the app's bundle has even arrived: the serializer's output gets one more piece for the
// page's <head> (a "css-external" piece: Expo writes its source into the head as it is and saves
// no file for it). The app takes the replies through `prefetchSession` (src/services/net/requests.ts).
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
// The screens the first-screen rule may choose (src/views/firstscreen.ts), by their modules.
const FIRST_SCREENS = {
  Onboarding: 'src/views/onboarding.tsx',
  LoginScreen: 'src/views/login.tsx',
  VerifyEmail: 'src/views/verifyemail.tsx',
  FirstPage: 'src/views/first.tsx',
};

/** The first screens' chunk addresses, each with the async chunks that chunk requires. */
function firstChunks(artifacts, baseUrl) {
  const js = artifacts.filter((a) => a.type === 'js');
  const address = (a) => `${baseUrl}/${a.filename}`;
  const byName = new Map(js.map((a) => [a.filename, a]));
  const out = {};
  for (const [screen, file] of Object.entries(FIRST_SCREENS)) {
    const modulePath = path.join(ROOT, file);
    const chunk = js.find(
      (a) => a.metadata?.isAsync && a.metadata.modulePaths?.includes(modulePath),
    );
    if (!chunk) continue;
    const wanted = [chunk, ...(chunk.metadata.requires ?? []).map((r) => byName.get(r))];
    out[screen] = wanted.filter((a) => a?.metadata?.isAsync).map(address);
  }
  return out;
}

/** The page's script: the same requests, headers and first-screen rule as the app's start-up. */
function headScript(chunks, apiBase) {
  const body = `(function(){try{
var s=localStorage,b=${JSON.stringify(apiBase)}||location.origin,a=window.__kivamoAhead=[];
var t=s.getItem('kivamo_installed')!=null?s.getItem('key_token'):null;
var f=function(k,d){var v=s.getItem(k);return v==='true'?true:v==='false'?false:d};
var send=function(p,h){var c=new AbortController(),r=fetch(b+p,{method:'GET',headers:h,signal:c.signal});r.catch(function(){});a.push({url:b+p,auth:(h&&h.Authorization)||'',at:Date.now(),abort:c,reply:r})};
if(t)send('/api/auth/user-profile',{'Content-Type':'application/json',Accept:'application/json',Authorization:'Bearer '+t});
send('/api/generalSetting');
var n=f('key_show_again',true)?'Onboarding':f('key_loggedin',false)?(f('key_verified',false)?'FirstPage':'VerifyEmail'):'LoginScreen';
(${JSON.stringify(chunks)}[n]||[]).forEach(function(u){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=u;document.head.appendChild(l)});
}catch(e){}})();`;
  return `<script>${body.replace(/\n/g, '')}</script>`;
}

function withStartPage(serializer) {
  if (!serializer) return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    // An export gives { artifacts, assets }; a bundle asked by the dev server is its code alone.
    const parsed = typeof output === 'string' ? tryParse(output) : output;
    const artifacts = parsed?.artifacts;
    if (!Array.isArray(artifacts) || !artifacts.some((a) => a?.type === 'js')) return output;
    const baseUrl = (options.serializerOptions?.baseUrl ?? '').replace(/\/+$/, '');
    const apiBase = (process.env.EXPO_PUBLIC_API_BASE || '').replace(/\/+$/, '');
    artifacts.push({
      filename: 'start-page',
      originFilename: 'start-page',
      type: 'css-external',
      metadata: {},
      source: headScript(firstChunks(artifacts, baseUrl), apiBase),
    });
    return typeof output === 'string' ? JSON.stringify(parsed) : parsed;
  };
  return wrapped;
}

function tryParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

module.exports = { withStartPage };
