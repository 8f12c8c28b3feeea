import { resetAssessmentData } from './assessment_data';
import { setShowCodeMode } from './auth_data';
import { resetBookingData } from './booking_data';
import { setStandInClock } from './clock';
import { resetDashboardData } from './dashboard_data';
import { resetData } from './data';
import { clearFailures, endHeldReplies } from './failures';
import { resetPushMessages } from './push_messages';
import { resetRecordsData } from './records_data';
import { resetChat } from './chat';
import { clearRequestLog } from './request_log';
import { resetReportsData } from './reports_data';
import { resetVideoRoom } from './video_room';
import { resetNotificationsData } from './notifications_data';
import { resetSiteData } from './site_data';

/**
 * Everything back to the start: the real time, seed data, empty log, no failure switch, no held
 * reply.
 */
export function resetStandIn(): void {
  endHeldReplies();
  clearFailures();
  clearRequestLog();
  // The data seeded below reads the clock.
  setStandInClock(null);
  resetData();
  resetBookingData();
  resetDashboardData();
  setShowCodeMode();
  resetPushMessages();
  resetReportsData();
  resetVideoRoom();
  resetRecordsData();
  resetAssessmentData();
  resetChat();
  resetNotificationsData();
  resetSiteData();
}
