// Method + path-pattern router. Patterns are literal segments and `:name`
// placeholders; the matched values are percent-decoded into `params`.

function compile(pattern) {
  const segments = pattern.split('/').filter(Boolean);
  return segments.map((s) => (s.startsWith(':') ? { param: s.slice(1) } : { literal: s }));
}

function decode(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export class Router {
  constructor() {
    this.routes = [];
  }

  /**
   * add('GET', '/api/things/:id', handler, { auth: true })
   * The route's key (used by the failure switch) is `${METHOD} ${pattern}`.
   */
  add(method, pattern, handler, options = {}) {
    const m = method.toUpperCase();
    const key = `${m} ${pattern}`;
    if (this.routes.some((r) => r.key === key)) {
      throw new Error(`Route registered twice: ${key}`);
    }
    this.routes.push({ method: m, pattern, key, segments: compile(pattern), handler, options });
    return this;
  }

  get(pattern, handler, options) {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern, handler, options) {
    return this.add('POST', pattern, handler, options);
  }

  put(pattern, handler, options) {
    return this.add('PUT', pattern, handler, options);
  }

  patch(pattern, handler, options) {
    return this.add('PATCH', pattern, handler, options);
  }

  delete(pattern, handler, options) {
    return this.add('DELETE', pattern, handler, options);
  }

  /** Returns { route, params } or null. Literal routes win over placeholder ones. */
  match(method, path) {
    const m = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    const parts = path.split('/').filter(Boolean);
    let best = null;
    for (const route of this.routes) {
      if (route.method !== m || route.segments.length !== parts.length) continue;
      const params = {};
      let literals = 0;
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const seg = route.segments[i];
        if (seg.literal !== undefined) {
          if (seg.literal !== parts[i]) {
            ok = false;
            break;
          }
          literals++;
        } else {
          params[seg.param] = decode(parts[i]);
        }
      }
      if (ok && (!best || literals > best.literals)) best = { route, params, literals };
    }
    return best && { route: best.route, params: best.params };
  }

  /** True when some route has this path under another method (for 405s). */
  hasPath(path) {
    return ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].some((m) => this.match(m, path));
  }
}
