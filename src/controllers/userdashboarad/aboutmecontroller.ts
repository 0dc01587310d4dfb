import {
  apiUrl,
  bearer,
  defaultDialog,
  fetchWithTimeout,
  getRequest,
} from '../../services/functions';
import {
  asList,
  asObject,
  asText,
  dataOf,
  decodeJson,
  describeError,
  isObject,
} from '../../services/reply';
import { TextController } from '../../services/textcontroller';
import { Controller } from '../controller';

export type Skill = { title: string; description: string };

/** A skill row's description: 20 characters or more are cut to the first 20 and "...". */
export function shortDescription(description: string): string {
  return description.length >= 20 ? `${description.slice(0, 20)}...` : description;
}

/** A skill record as the server gives it; anything else fails the load. */
function skillOf(value: unknown): Skill {
  const record = asObject(value, 'skill');
  return {
    title: asText(record.title, 'skill title'),
    description: asText(record.description, 'skill description'),
  };
}

/**
 * The about-me text and the skills, published together. The load is applied whole or not at all:
 * until one has succeeded `loaded` stays false and nothing can be published, so a failed load
 * never sends an empty profile over the one the server holds.
 */
export class AboutMeController extends Controller {
  about = '';
  skills: Skill[] = [];
  aboutme!: TextController;
  loaded = false;

  onInit(): void {
    this.aboutme = new TextController();
    void this.getAbout();
  }

  onClose(): void {
    this.aboutme?.dispose();
  }

  async getAbout(): Promise<void> {
    await this.busyWhile(async () => {
      try {
        const data = dataOf(
          decodeJson(await getRequest(apiUrl('/api/user/about'), undefined, bearer())),
        );
        // A null or missing `about` is an empty text, missing skills an empty list.
        const about = data.about == null ? '' : asText(data.about, 'about text');
        const skills = data.skills == null ? [] : asList(data.skills, 'skills').map(skillOf);
        this.about = about;
        this.skills = [...this.skills, ...skills];
        this.aboutme.setText(about);
        this.loaded = true;
        this.update();
      } catch (e) {
        defaultDialog(describeError(e));
      }
    });
  }

  addChip(skill: Skill): void {
    this.skills = [...this.skills, skill];
    this.update();
  }

  removeChip(index: number): void {
    this.skills = this.skills.filter((_, i) => i !== index);
    this.update();
  }

  addAbout(about: string): Promise<void | undefined> {
    if (!this.loaded) return Promise.resolve(undefined);
    return this.once('publish', async () => {
      let body: string;
      this.updateLoading(true);
      try {
        ({ body } = await fetchWithTimeout(apiUrl('/api/user/about'), {
          method: 'POST',
          headers: {
            ...bearer(),
            Accept: 'application/json',
            'Content-type': 'application/json',
          },
          body: JSON.stringify({ about, skills: this.skills }),
        }));
      } catch (e) {
        defaultDialog(describeError(e));
        return;
      } finally {
        this.updateLoading(false);
      }
      let reply: unknown;
      try {
        reply = decodeJson(body);
      } catch (e) {
        defaultDialog(describeError(e));
        return;
      }
      if (isObject(reply) && reply.errNum === '200') {
        const msg = reply.msg;
        const message = isObject(msg) && typeof msg.message === 'string' ? msg.message : undefined;
        defaultDialog(message ?? 'Successfully saved');
      } else {
        defaultDialog('Unknonw error');
      }
    });
  }
}
