/** The hospital holder's state: it holds nothing, the list is `HospitalCubit.hospitalList`. */
export class HospitalState {}
