/*
 * Builds record screens from two loads that meet: a cubit asked of the injector as soon as the
 * builder runs, and the screen's code, imported when the lazy component first renders. On the way
 * the cubit is handed to the route entry and given its first load or its arguments, so the screen
 * receives one already set going. Every run of a builder asks for a cubit again and makes a new
 * component type, which React would mount afresh; a builder should therefore run once per entry.
 */
import { lazy } from 'react';
import { navigatorKey } from './app_navigator';
import { Loading, type RouteTable } from './route_parts';
import { RouteNames } from './route_names';

// The health records' routes: medication, vital signs, questionnaires and a past visit's detail.
// Each screen, its holder and its requests come in the route's own chunk.

export const recordRoutes: RouteTable = {
  [RouteNames.medication]: ({ injector, entry }) => {
    const holder = injector.medicationCubit().then((cubit) => {
      // Owned before the load starts and without waiting for the screen's code, so the cubit
      // belongs to the entry even if the screen never draws.
      entry.own(cubit);
      // Not awaited: the cubit is passed on at once, and the screen can draw while the list is
      // still on its way.
      void cubit.fetchMedicationList();
      return cubit;
    });
    const MedicationRoute = lazy(async () => {
      const [{ MedicationScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/medication/view/medication_screen'),
        holder,
      ]);
      // lazy needs a module-like object with a default component, while the screen is a named
      // export that also needs its cubit; the wrapper supplies both.
      return { default: () => <MedicationScreen cubit={cubit} /> };
    });
    return (
      <Loading>
        <MedicationRoute />
      </Loading>
    );
  },
  [RouteNames.patientVitalSigns]: ({ injector, entry }) => {
    const holder = injector.patientVitalSignsCubit().then((cubit) => {
      entry.own(cubit);
      void cubit.loadVitalSigns();
      return cubit;
    });
    const VitalSignsRoute = lazy(async () => {
      // If either the import or the holder rejects, the lazy component throws that error as it
      // renders, for the nearest error boundary to catch.
      const [{ PatientVitalSignsScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/patient_vital_signs/view/patient_vital_signs_screen'),
        holder,
      ]);
      return { default: () => <PatientVitalSignsScreen cubit={cubit} /> };
    });
    return (
      <Loading>
        <VitalSignsRoute />
      </Loading>
    );
  },
  [RouteNames.assessmentResult]: ({ injector, entry }) => {
    const holder = injector.assessmentResultCubit().then((cubit) => {
      entry.own(cubit);
      void cubit.fetchCompletedAssessments();
      return cubit;
    });
    const AssessmentResultRoute = lazy(async () => {
      const [{ AssessmentResultScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/assessment_result/view/assessment_result_screen'),
        holder,
      ]);
      return { default: () => <AssessmentResultScreen cubit={cubit} /> };
    });
    return (
      <Loading>
        <AssessmentResultRoute />
      </Loading>
    );
  },
  [RouteNames.assessment]: ({ injector, args, entry }) => {
    const { booking } = args;
    const holder = injector.assessmentResultCubit().then((cubit) => {
      entry.own(cubit);
      // Hands over the booking before the promise resolves, so the screen's first draw already
      // finds it in the cubit.
      cubit.assessmentForm(booking);
      return cubit;
    });
    const AssessmentRoute = lazy(async () => {
      const [{ AssessmentScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/assessment_result/view/assessment_screen'),
        holder,
      ]);
      // Removes this entry by identity instead of popping the top, so another entry lying above is
      // not closed by mistake.
      const close = (): void => navigatorKey.currentState?.remove(entry);
      return { default: () => <AssessmentScreen cubit={cubit} onExit={close} /> };
    });
    return (
      <Loading>
        <AssessmentRoute />
      </Loading>
    );
  },
  [RouteNames.appointmentDetail]: ({ injector, args, entry }) => {
    const holder = injector.appointmentDetailCubit().then((cubit) => {
      entry.own(cubit);
      // The argument rules let the date be absent as well as null; both reach the cubit as null,
      // while a date of 0 stays 0.
      cubit.setAppointmentNo(args.orderid, args.episodeno, args.date ?? null, args.doctor);
      return cubit;
    });
    const AppointmentDetailRoute = lazy(async () => {
      const [{ AppointmentDetailScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/appointment_detail/view/appointment_detail_screen'),
        holder,
      ]);
      return { default: () => <AppointmentDetailScreen cubit={cubit} /> };
    });
    return (
      <Loading>
        <AppointmentDetailRoute />
      </Loading>
    );
  },
};
