/*
 * Wires the storage and editing of sets and words, from the pages' view-models down to the
 * database. Simple use cases go through the sets or words repository, while those that delete,
 * save or import go through a transactions object that works on the database directly. Built-in
 * words follow a separate path, with a repository that combines a database source and a loader.
 * Other areas depend on this one: the multi-device game takes GetAllSets, SetCategory and
 * GetStdWordByUID from here, so their keys must stay registered.
 */
import type { Registry } from '../core/registry';
import { StandartWordsDatasourceImpl } from '../data/datasources/asset_words_datasource';
import { ImportExportDatasourceImpl } from '../data/datasources/import_export_datasource';
import { WorkerBuiltinDataLoader } from '../data/datasources/json/worker_builtin_data_loader';
import { SetsDatasourceImpl } from '../data/datasources/sets_datasources';
import { WordsDatasourceImpl } from '../data/datasources/words_datasources';
import { StandartWordsRepositoryImpl } from '../data/repositories/assets_words_repository_impl';
import { ImportExportRepositoryImpl } from '../data/repositories/import_export_repository_impl';
import { SetsRepositoryImpl } from '../data/repositories/sets_repository_impl';
import { SqliteWordStoreTransactions } from '../data/repositories/word_store_transactions_impl';
import { WordsRepositoryImpl } from '../data/repositories/words_repository_impl';
import { AddCategory } from '../domain/usecases/categories/add';
import { DeleteCategory } from '../domain/usecases/categories/delete';
import { GetAllSets } from '../domain/usecases/categories/get_all_categories';
import { GetCategory } from '../domain/usecases/categories/get_category';
import { RenmaeCategory } from '../domain/usecases/categories/rename';
import { SetCategory } from '../domain/usecases/categories/set_select';
import { ToogleCategory } from '../domain/usecases/categories/toogle_select';
import { Export } from '../domain/usecases/my_words/export';
import { Import } from '../domain/usecases/my_words/import';
import { UpdateStandartWords } from '../domain/usecases/update_standart_words';
import { AddWord } from '../domain/usecases/words/add_word';
import { DeleteWord } from '../domain/usecases/words/delete_word';
import { GetStdWordByUID } from '../domain/usecases/words/get_std_word_bu_uid';
import { GetWord } from '../domain/usecases/words/get_word';
import { GetWords } from '../domain/usecases/words/get_words';
import { SaveWord } from '../domain/usecases/words/save_word';
import { SetSelecting } from '../domain/usecases/words/set_selecting';
import { ToogleSelectWord } from '../domain/usecases/words/toogle_select';
import { VoteWord } from '../domain/usecases/words/vote';
import { AddCategoryCubit } from '../presentation/blocs/categories/add_category/add_category_cubit';
import { CategoriesCubit } from '../presentation/blocs/categories/categories/categories_cubit';
import { SettingsCubit } from '../presentation/blocs/settings/settings_cubit';
import { AddWordCubit } from '../presentation/blocs/words/add_word/add_word_cubit';
import { WordsCubit } from '../presentation/blocs/words/words/words_cubit';
import { GetGameSettings } from '../domain/usecases/game_settings/get_game_settings';
import type { RunValues } from './run_values';
import { ShellTokens, WordLibraryTokens } from './tokens';


/** The word library: sets, words and roles, the built-in data, and the export and import of custom words. */
export function registerWordLibrary(sl: Registry, { tracker }: RunValues): void {
  // A short local name for the keys; it is the same object, not a copy.
  const T = WordLibraryTokens;
  // Despite its general name, this view-model is given only the export and import of words, and
  // nothing from the settings repository.
  sl.registerFactory(SettingsCubit, () => new SettingsCubit(sl.get(Export), sl.get(Import)));
  sl.registerFactory(CategoriesCubit, () => new CategoriesCubit(sl.get(GetGameSettings), sl.get(GetAllSets), sl.get(DeleteCategory)));
  // Holds both AddCategory and RenmaeCategory, so one view-model serves creating a set and
  // renaming an existing one. Its arguments are positional and must keep the constructor's order.
  sl.registerFactory(
    AddCategoryCubit,
    () => new AddCategoryCubit(sl.get(GetCategory), sl.get(AddCategory), sl.get(RenmaeCategory), sl.get(GetGameSettings)),
  );
  sl.registerFactory(
    WordsCubit,
    () => new WordsCubit(sl.get(GetCategory), sl.get(GetWords), sl.get(DeleteWord), sl.get(ToogleSelectWord), sl.get(SetSelecting)),
  );
  // The only builder in this function that uses the tracker, which comes from the run values
  // rather than from the registry.
  sl.registerFactory(AddWordCubit, () => new AddWordCubit(sl.get(GetWord), sl.get(SaveWord), tracker));

  // Looked up when a use case is built, since both repositories are registered only further down.
  const sets = () => sl.get(T.SetsRepository);
  const words = () => sl.get(T.WordsRepository);
  sl.registerLazySingleton(GetAllSets, () => new GetAllSets(sets()));
  sl.registerLazySingleton(GetCategory, () => new GetCategory(sets()));
  sl.registerLazySingleton(AddCategory, () => new AddCategory(sets()));
  sl.registerLazySingleton(RenmaeCategory, () => new RenmaeCategory(sets()));
  // Takes the transactions object, not the sets repository its neighbours use. DeleteWord,
  // SaveWord and Import do the same, so a change to how those four write belongs in the
  // transactions class, and changing the repositories alone would not reach them.
  sl.registerLazySingleton(DeleteCategory, () => new DeleteCategory(sl.get(T.WordStoreTransactions)));
  sl.registerLazySingleton(SetCategory, () => new SetCategory(sets()));
  sl.registerLazySingleton(ToogleCategory, () => new ToogleCategory(sets()));
  sl.registerLazySingleton(GetWords, () => new GetWords(words()));
  sl.registerLazySingleton(GetWord, () => new GetWord(words()));
  sl.registerLazySingleton(AddWord, () => new AddWord(words()));
  sl.registerLazySingleton(DeleteWord, () => new DeleteWord(sl.get(T.WordStoreTransactions)));
  sl.registerLazySingleton(GetStdWordByUID, () => new GetStdWordByUID(words()));
  sl.registerLazySingleton(SetSelecting, () => new SetSelecting(words()));
  sl.registerLazySingleton(ToogleSelectWord, () => new ToogleSelectWord(words()));
  sl.registerLazySingleton(VoteWord, () => new VoteWord(words()));
  sl.registerLazySingleton(SaveWord, () => new SaveWord(sl.get(T.WordStoreTransactions)));
  // Export reads words and sets from their repositories and hands the result to the import and
  // export repository. Import takes that repository first and then the transactions object, so it
  // does not write through the words or sets repository.
  sl.registerLazySingleton(Export, () => new Export(words(), sets(), sl.get(T.ImportExportRepository)));
  sl.registerLazySingleton(Import, () => new Import(sl.get(T.ImportExportRepository), sl.get(T.WordStoreTransactions)));
  sl.registerLazySingleton(
    UpdateStandartWords,
    () =>
      new UpdateStandartWords(sl.get(T.AssetWordsRepository), sl.get(ShellTokens.SettingsRepository), async () => {
        // The locale is asked for when the use case calls this function, not when it is built, so
        // constructing UpdateStandartWords needs no device information. If getInfo fails, the
        // rejection passes to the use case.
        const device = await sl.get(ShellTokens.Platform).device.getInfo();
        return device.locale;
      }),
  );

  sl.registerLazySingleton(T.SetsRepository, () => new SetsRepositoryImpl(sl.get(T.SetsDatasource)));
  sl.registerLazySingleton(T.WordsRepository, () => new WordsRepositoryImpl(sl.get(T.WordsDatasource)));
  sl.registerLazySingleton(T.ImportExportRepository, () => new ImportExportRepositoryImpl(sl.get(T.ImportExportDatasource)));
  // Receives the same Database token as the datasources below. That is what lets a change made
  // here be seen by later reads through the repositories; another database object would split the
  // two.
  sl.registerLazySingleton(T.WordStoreTransactions, () => new SqliteWordStoreTransactions(sl.get(ShellTokens.Database)));
  // Needs two sources because the built-in words have an origin and a destination: the loader
  // supplies the converted data, and the datasource gives access to the database.
  sl.registerLazySingleton(T.AssetWordsRepository, () => new StandartWordsRepositoryImpl(sl.get(T.AssetWordsDatasource), sl.get(T.BuiltinDataLoader)));

  sl.registerLazySingleton(T.SetsDatasource, () => new SetsDatasourceImpl(sl.get(ShellTokens.Database)));
  sl.registerLazySingleton(T.WordsDatasource, () => new WordsDatasourceImpl(sl.get(ShellTokens.Database)));
  // Only the platform's files member is passed, so exporting and importing depend on file access
  // and on nothing else of the platform.
  sl.registerLazySingleton(T.ImportExportDatasource, () => new ImportExportDatasourceImpl(sl.get(ShellTokens.Platform).files));
  sl.registerLazySingleton(T.AssetWordsDatasource, () => new StandartWordsDatasourceImpl(sl.get(ShellTokens.Database)));
  // The conversion of the built-in data runs on a Web Worker of its own.
  sl.registerLazySingleton(T.BuiltinDataLoader, () => new WorkerBuiltinDataLoader());
}
