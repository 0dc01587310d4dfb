import { apiUrl, defaultDialog } from '../../services/functions';
import {
  asList,
  asObject,
  asText,
  decodeJson,
  describeError,
  isObject,
  successText,
} from '../../services/net/reply';
import { TextController } from '../../services/screen/textcontroller';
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
 * The about-me text and the skills, published together. The load keeps what it read before a bad
 * record; only a load that brought nothing (no reply, not JSON, no `data`) holds "Publish" back, so
 * a failed load never sends an empty profile over the one the server holds.
 */
export class AboutMeController extends Controller {
  about = '';
  skills: Skill[] = [];
  aboutme!: TextController;
  /** Set once a load has brought the reply's `data`. */
  loaded = false;

  onInit(): void {
    this.aboutme = this.field();
    void this.getAbout();
  }

  getAbout(): Promise<void | undefined> {
    return this.once('load', () =>
      this.busyWhile(async () => {
        try {
          const data = await this.getData(apiUrl('/api/user/about'), { auth: true });
          this.loaded = true;
          // A null or missing `about` is an empty text, missing skills an empty list.
          this.about = data.about == null ? '' : asText(data.about, 'about text');
          // The text goes into the field before the skills are read, so a bad skill record
          // cannot lead to publishing an empty text over the stored one.
          this.aboutme.setText(this.about);
          const records = data.skills == null ? [] : asList(data.skills, 'skills');
          for (const record of records) this.skills = [...this.skills, skillOf(record)];
        } catch (e) {
          defaultDialog(describeError(e));
        }
        this.update();
      }),
    );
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
        ({ body } = await this.postJson(
          apiUrl('/api/user/about'),
          { about, skills: this.skills },
          {
            auth: true,
            headers: { Accept: 'application/json', 'Content-type': 'application/json' },
          },
        ));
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
        defaultDialog(successText(reply, 'Successfully saved'));
      } else {
        defaultDialog('Unknonw error');
      }
    });
  }
}
