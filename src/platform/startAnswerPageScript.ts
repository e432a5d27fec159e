import { START_ANSWER_GLOBAL } from './startAnswerGlobal';

/** What the web page asks for before the app's code has loaded, and what it needs to know for it. */
export type StartRequestPlan = {
  /** The request the app's first query sends: the same address and headers, so the app can take its answer. */
  url: string;
  headers: Record<string, string>;
  /** A session stored under any of these keys starts signed in; its first page follows the account, so the page leaves it alone. */
  sessionKeys: string[];
  /** The service address that picture paths sit under. */
  mediaBase: string;
};

// Plain ES5, run by the page while it is parsed. The first card's photo is asked for as soon as the
// answer is in, with the card's own choice of rendition (small, large, thumbnail) and address.
const PAGE_SCRIPT = `function (plan, name) {
  try {
    for (var i = 0; i < plan.sessionKeys.length; i++) if (window.localStorage.getItem(plan.sessionKeys[i])) return;
  } catch (error) {
    return;
  }
  if (typeof fetch !== 'function') return;
  function hasId(article) {
    if (!article || typeof article !== 'object') return false;
    var id = article._id;
    return (typeof id === 'number' && isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  }
  function firstPhoto(body) {
    var articles = body && body.data && body.data.articles;
    if (!Array.isArray(articles)) return null;
    for (var i = 0; i < articles.length; i++) {
      if (!hasId(articles[i])) continue;
      var images = articles[i].images;
      var image = Array.isArray(images) ? images[0] : null;
      if (!image || typeof image !== 'object') return null;
      var candidates = [image.urlSmall, image.urlLarge, image.urlThumbnail];
      for (var j = 0; j < candidates.length; j++) {
        var value = candidates[j];
        if (typeof value !== 'string' && typeof value !== 'number') continue;
        var text = String(value).trim();
        if (text === '') continue;
        if (/^https?:\\/\\//i.test(text)) return text;
        return plan.mediaBase + (text.charAt(0) === '/' ? '' : '/') + text;
      }
      return null;
    }
    return null;
  }
  var answer = fetch(plan.url, { headers: plan.headers });
  var entry = { url: plan.url, method: 'GET', headers: plan.headers, at: performance.now(), answer: answer };
  window[name] = entry;
  answer
    .then(function (response) {
      if (!response.ok) return;
      return response.clone().json().then(function (body) {
        var photo = firstPhoto(body);
        if (!photo) return;
        var picture = new Image();
        picture.fetchPriority = 'high';
        picture.src = photo;
        entry.photo = picture;
      });
    })
    .catch(function () {});
}`;

/** The page's start script for `plan`, ready to stand inside a <script> element. */
export function startAnswerPageScript(plan: StartRequestPlan): string {
  // "<" escaped, so no address can close the script element early.
  const planJson = JSON.stringify(plan).replace(/</g, '\\u003c');
  return `(${PAGE_SCRIPT})(${planJson}, ${JSON.stringify(START_ANSWER_GLOBAL)});`;
}
