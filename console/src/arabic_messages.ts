import type { TranslationMessages } from 'react-admin';
import englishMessages from 'ra-language-english';

/**
 * react-admin's texts in Arabic, over its English set: every text the console's pages show is
 * here; a key react-admin adds later falls back to its English text rather than a bare key.
 */
const arabic = {
  ra: {
    action: {
      add_filter: 'إضافة تصفية',
      add: 'إضافة',
      back: 'رجوع',
      bulk_actions: 'عنصر واحد محدد |||| %{smart_count} عناصر محددة',
      cancel: 'إلغاء',
      clear_input_value: 'مسح',
      close: 'إغلاق',
      confirm: 'تأكيد',
      create: 'إنشاء',
      edit: 'تعديل',
      export: 'تصدير',
      list: 'القائمة',
      refresh: 'تحديث',
      remove_filter: 'إزالة هذه التصفية',
      remove_all_filters: 'إزالة كل التصفيات',
      reset: 'إعادة',
      save: 'حفظ',
      search: 'بحث',
      select_all: 'تحديد الكل',
      select_row: 'تحديد هذا الصف',
      show: 'عرض',
      sort: 'ترتيب',
      undo: 'تراجع',
      open_menu: 'فتح القائمة',
      close_menu: 'إغلاق القائمة',
      toggle_theme: 'تبديل الوضع الفاتح والداكن',
      select_columns: 'الأعمدة',
      update_application: 'إعادة تحميل التطبيق',
    },
    boolean: { true: 'نعم', false: 'لا', null: ' ' },
    page: {
      create: 'إنشاء %{name}',
      dashboard: 'الرئيسية',
      edit: '%{name} %{recordRepresentation}',
      error: 'حدث خطأ',
      list: '%{name}',
      loading: 'جار التحميل',
      not_found: 'غير موجود',
      show: '%{name} %{recordRepresentation}',
      empty: 'لا يوجد بيانات',
      invite: '',
      access_denied: 'غير مسموح',
      authentication_error: 'خطأ في تسجيل الدخول',
    },
    message: {
      are_you_sure: 'هل انت متأكد؟',
      access_denied: 'ليس لك صلاحية لهذه الصفحة',
      details: 'التفاصيل',
      error: 'تعذر اكمال الطلب',
      invalid_form: 'في النموذج حقول غير صحيحة',
      loading: 'يرجى الانتظار',
      no: 'لا',
      yes: 'نعم',
      not_found: 'الرابط غير صحيح',
      unsaved_changes: 'لم تحفظ بعض التغييرات، هل تريد تركها؟',
      placeholder_data_warning: 'تعذر تحديث البيانات',
    },
    navigation: {
      clear_filters: 'مسح التصفية',
      no_filtered_results: 'لا توجد نتائج',
      no_results: 'لا توجد نتائج',
      no_more_results: 'الصفحة %{page} غير موجودة، جرب الصفحة السابقة',
      page_out_of_boundaries: 'الصفحة %{page} غير موجودة',
      page_out_from_end: 'هذه الصفحة الاخيرة',
      page_out_from_begin: 'هذه الصفحة الاولى',
      page_range_info: '%{offsetBegin}-%{offsetEnd} من %{total}',
      partial_page_range_info: '%{offsetBegin}-%{offsetEnd} من اكثر من %{offsetEnd}',
      current_page: 'الصفحة %{page}',
      page: 'الذهاب الى الصفحة %{page}',
      first: 'الصفحة الاولى',
      last: 'الصفحة الاخيرة',
      next: 'الصفحة التالية',
      previous: 'الصفحة السابقة',
      page_rows_per_page: 'صفوف في الصفحة:',
      skip_nav: 'تخطي الى المحتوى',
    },
    sort: { sort_by: 'ترتيب حسب %{field_lower_first} %{order}', ASC: 'تصاعدي', DESC: 'تنازلي' },
    auth: {
      auth_check_error: 'سجل الدخول للمتابعة',
      user_menu: 'الحساب',
      sign_in: 'تسجيل الدخول',
      sign_in_error: 'تعذر تسجيل الدخول، حاول مرة اخرى',
      logout: 'تسجيل الخروج',
    },
    notification: {
      updated: 'تم الحفظ',
      created: 'تم الإنشاء',
      bad_item: 'عنصر غير صحيح',
      item_doesnt_exist: 'العنصر غير موجود',
      http_error: 'تعذر الاتصال بالخادم',
      data_provider_error: 'تعذر تنفيذ الطلب',
      canceled: 'تم الإلغاء',
      logged_out: 'انتهت الجلسة، سجل الدخول مرة اخرى',
      not_authorized: 'ليس لك صلاحية لهذا',
      offline: 'لا يوجد اتصال',
    },
    validation: {
      required: 'مطلوب',
      minValue: 'لا يقل عن %{min}',
      maxValue: 'لا يزيد عن %{max}',
      number: 'يجب ان يكون رقما',
    },
  },
};

function merged(base: Record<string, unknown>, over: Record<string, unknown>) {
  const result: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    result[key] =
      typeof value === 'object' && value !== null && typeof base[key] === 'object'
        ? merged(base[key] as Record<string, unknown>, value as Record<string, unknown>)
        : value;
  }
  return result;
}

export const arabicMessages = merged(englishMessages, arabic) as TranslationMessages;
