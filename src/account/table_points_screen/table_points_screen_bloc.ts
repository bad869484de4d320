import { Bloc, type Emitter } from '../../core/bloc';
import type { LoginInterface } from '../../services/login_repository';
import type { TablePointsScreenEvent } from './table_points_screen_event';
import { TablePointsScreenInitial, type TablePointsScreenState } from './table_points_screen_state';

export class TablePointsScreenBloc extends Bloc<TablePointsScreenEvent, TablePointsScreenState> {
  constructor(readonly loginRepository: LoginInterface) {
    super(new TablePointsScreenInitial());
  }

  protected onEvent(_event: TablePointsScreenEvent, _emit: Emitter<TablePointsScreenState>): void {}
}
