import { BaseCubit } from '../../../../core/abstract/base_cubit';

/** The contact screen's state: it loads and holds nothing. */
export class ContactUsState {}

/** The contact screen's holder; the screen only links to the call-back form and the dialler. */
export class ContactUsCubit extends BaseCubit<ContactUsState> {
  constructor() {
    super(new ContactUsState());
  }
}
