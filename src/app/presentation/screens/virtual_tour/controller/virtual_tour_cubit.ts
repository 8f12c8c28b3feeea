import { BaseCubit } from '../../../../core/abstract/base_cubit';

/** Which page the web-page screen shows; fixed for the life of its holder. */
export class VirtualTourState {
  constructor(readonly type: string | null) {}
}

/** The web-page screen's holder: its page type, given by whoever makes it. It never emits. */
export class VirtualTourCubit extends BaseCubit<VirtualTourState> {
  constructor(type: string | null | undefined) {
    super(new VirtualTourState(type ?? null));
  }
}
