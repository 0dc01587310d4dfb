/*
 * Fetches the dashboard data when the screen opens and keeps it both raw and as a figures model.
 * The busy state is lifted whether the load succeeds or fails, and a failure is shown in a dialog.
 */
import { DashboardFigures } from '../../models/wallet';
import { defaultDialog } from '../../services/functions';
import { describeError, type JsonObject } from '../../services/net/reply';
import { loadDashboard } from '../../services/domain/wallet';
import { Controller } from '../controller';

/** The dashboard's figures, loaded once. */
export class DashboardController extends Controller {
  data: JsonObject | null = null;
  /** `data` read once for the screen. */
  figures: DashboardFigures | null = null;

  onInit(): void {
    void this.getDashInfo();
  }

  async getDashInfo(): Promise<void> {
    this.updateLoading(true);
    try {
      const data = await loadDashboard(this.signal);
      // Without data the earlier figures stay, or null on a first load.
      if (data) {
        this.data = data;
        this.figures = DashboardFigures.fromMap(data);
      }
      this.update();
    } catch (e) {
      defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }
}
