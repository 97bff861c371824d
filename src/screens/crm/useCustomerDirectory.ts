/*
 * Holds the state behind the customer directory: the filtered list with its counts, one open
 * profile, and the form for a new customer. A change of filter goes into a ref and the state
 * together and starts a load, whose reply is narrowed to the segment before it is stored. Lists
 * and profiles each have a counter; a request notes its number at the start and may touch the
 * state afterwards only while that number is still the newest. A successful save clears the form
 * and reloads the list under the current filter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../core/AuthContext';
import { createCustomer, fetchCustomerDetail, fetchCustomers } from '../../core/customers';
import { replyErrorText, transportErrorText } from '../../core/replyText';
import type { CustomerCounts, CustomerOrder, CustomerProfile, CustomerSummary, Id } from '../../core/types';
import { showAlert } from '../../ui/alert';
import {
  buildCustomerQuery,
  buildNewCustomer,
  customersOfSegment,
  EMPTY_FIELDS,
  type CustomerSegment,
  type NewCustomerFields,
} from './crmRules';

/**
 * While loading, profile and error are both null; a finished load fills one of them, and an error
 * leaves orders empty.
 */
export interface ProfileState {
  visible: boolean;
  /** The customer whose profile is open; only its reply is applied. */
  customerId: Id | null;
  profile: CustomerProfile | null;
  orders: CustomerOrder[];
  loading: boolean;
  error: string | null;
}

export interface CustomerDirectory {
  customers: CustomerSummary[];
  /**
   * Taken from the reply's summary, not counted from the rows held here, so narrowing to
   * "frequent" does not change them.
   */
  counts: CustomerCounts;
  loading: boolean;
  refreshing: boolean;
  /** Why the last list load failed; shown with a retry instead of the older list. */
  error: string | null;
  search: string;
  segment: CustomerSegment;
  setSearch: (text: string) => void;
  setSegment: (segment: CustomerSegment) => void;
  handleRefresh: () => void;
  retry: () => void;
  profile: ProfileState;
  handleOpenDetail: (customer: CustomerSummary) => void;
  retryProfile: () => void;
  closeProfile: () => void;
  addVisible: boolean;
  openAdd: () => void;
  closeAdd: () => void;
  fields: NewCustomerFields;
  setField: (field: keyof NewCustomerFields, text: string) => void;
  saving: boolean;
  handleSaveCustomer: () => Promise<void>;
}

/**
 * Shown until a first reply brings a summary.
 */
const NO_COUNTS: CustomerCounts = { total_customers: 0, customers_with_due: 0 };
const CLOSED_PROFILE: ProfileState = {
  visible: false,
  customerId: null,
  profile: null,
  orders: [],
  loading: false,
  error: null,
};

/** The directory's loads and actions. Lists and profiles each drop replies to superseded requests. */
export function useCustomerDirectory(): CustomerDirectory {
  const { token } = useAuth();
  const [customers, setCustomers] = useState<CustomerSummary[]>([]);
  const [counts, setCounts] = useState<CustomerCounts>(NO_COUNTS);
  // Starts true so that the first render, which comes before the effect has begun a load, does not
  // look like an empty directory.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [search, setSearchText] = useState('');
  const [segment, setSegmentKey] = useState<CustomerSegment>('all');
  const [profile, setProfile] = useState<ProfileState>(CLOSED_PROFILE);
  const [addVisible, setAddVisible] = useState(false);
  const [fields, setFields] = useState<NewCustomerFields>(EMPTY_FIELDS);
  const [saving, setSaving] = useState(false);

  // Number of the newest list request. If request 1 is on its way and a keystroke starts request
  // 2, the reply to 1 finds 2 here and is dropped, whichever arrives first.
  const listGeneration = useRef(0);
  const profileGeneration = useRef(0);
  // The filter as last chosen, readable at once by callbacks. Reading it from here keeps the
  // filter out of the dependencies of load, so typing does not rerun the effect.
  const filterRef = useRef({ search, segment });

  const load = useCallback(
    async (filter: { search: string; segment: CustomerSegment }, refresh: boolean) => {
      if (!token) return;
      // Must be taken before the await, so that the order of asking decides and not the order of
      // replies.
      const mine = ++listGeneration.current;
      // Set to false as well as true: a plain load that overtakes a pull to refresh has to end
      // that refresh's indicator, since the overtaken request no longer may.
      setRefreshing(refresh);
      if (!refresh) setLoading(true);
      try {
        const reply = await fetchCustomers(token, buildCustomerQuery(filter.search, filter.segment));
        if (mine !== listGeneration.current) return;
        if (reply?.success === true) {
          const list = Array.isArray(reply.customers) ? reply.customers : [];
          // Uses the segment this request was made for, not the one in the state, so rows and
          // filter belong together.
          setCustomers(customersOfSegment(list, filter.segment));
          // A reply without a summary leaves the earlier counts standing.
          if (reply.summary) setCounts(reply.summary);
          setError(null);
        } else {
          // The rows of the previous load stay in customers; setting the error is what marks them
          // as outdated.
          setError(replyErrorText(reply, 'Could not load customers.'));
        }
      } catch (failure) {
        if (mine !== listGeneration.current) return;
        setError(transportErrorText(failure));
      } finally {
        // The early returns above still pass through here, so the check is repeated. Both flags
        // are cleared because a refresh may have overtaken a plain load that had set loading.
        if (mine === listGeneration.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [token],
  );

  // The first showing and every new token load the list; leaving drops the replies on their way.
  useEffect(() => {
    const lists = listGeneration;
    const profiles = profileGeneration;
    void load(filterRef.current, false);
    return () => {
      // Raising the counters makes every request under way outdated. It runs on unmount and, as
      // load changes with the token, before the load for a new token.
      lists.current++;
      profiles.current++;
    };
  }, [load]);

  const applyFilter = useCallback(
    (next: { search: string; segment: CustomerSegment }) => {
      // Written before the next render, so two quick changes build on each other: a search for
      // "as" followed by a tap on "due" asks for both.
      filterRef.current = next;
      setSearchText(next.search);
      setSegmentKey(next.segment);
      void load(next, false);
    },
    [load],
  );

  // Every keystroke loads, as the field has no delay of its own; the newest reply wins.
  const setSearch = useCallback(
    (text: string) => applyFilter({ ...filterRef.current, search: text }),
    [applyFilter],
  );
  const setSegment = useCallback(
    (next: CustomerSegment) => {
      // Tapping the segment already chosen sends nothing.
      if (next !== filterRef.current.segment) applyFilter({ ...filterRef.current, segment: next });
    },
    [applyFilter],
  );
  const handleRefresh = useCallback(() => void load(filterRef.current, true), [load]);
  const retry = useCallback(() => void load(filterRef.current, false), [load]);

  const loadProfile = useCallback(
    async (id: Id) => {
      if (!token) return;
      const mine = ++profileGeneration.current;
      // Each opening starts blank, so another guest's profile is never shown under this one.
      setProfile({ visible: true, customerId: id, profile: null, orders: [], loading: true, error: null });
      // Holds just the fields the outcome changes; both success and failure end in the one check
      // and the one update below.
      let next: Partial<ProfileState>;
      try {
        const reply = await fetchCustomerDetail(token, id);
        next =
          reply?.success === true && reply.customer
            ? { profile: reply.customer, orders: Array.isArray(reply.orders) ? reply.orders : [] }
            : { error: replyErrorText(reply, 'Could not load this profile.') };
      } catch (failure) {
        next = { error: transportErrorText(failure) };
      }
      // Drops the reply if another profile was opened, this one was closed or retried, or the
      // screen was left in the meantime.
      if (mine !== profileGeneration.current) return;
      setProfile((current) => ({ ...current, ...next, loading: false }));
    },
    [token],
  );

  const handleOpenDetail = useCallback(
    (customer: CustomerSummary) => void loadProfile(customer.id),
    [loadProfile],
  );

  const retryProfile = useCallback(() => {
    // A closed profile has a null id, so a late retry does nothing.
    if (profile.customerId !== null) void loadProfile(profile.customerId);
  }, [loadProfile, profile.customerId]);

  const closeProfile = useCallback(() => {
    // Without this step a reply still on its way would fill the closed profile with data.
    profileGeneration.current++;
    setProfile(CLOSED_PROFILE);
  }, []);

  const setField = useCallback((field: keyof NewCustomerFields, text: string) => {
    // Built on the current value, so edits to two fields in the same batch do not overwrite each
    // other.
    setFields((current) => ({ ...current, [field]: text }));
  }, []);

  const handleSaveCustomer = useCallback(async () => {
    if (!token) return;
    // The mobile number is the one field required here; a blank name becomes 'Customer' when the
    // body is built.
    if (fields.mobile.trim() === '') {
      showAlert('Required', 'Please enter a valid mobile number.');
      return;
    }
    setSaving(true);
    try {
      const reply = await createCustomer(token, buildNewCustomer(fields));
      if (reply?.success === true) {
        showAlert('✅ Customer Saved', 'Customer details have been recorded.');
        setAddVisible(false);
        // Emptied on success only: after a refusal or a lost connection the dialog stays as it
        // was, with the typed texts ready for another try.
        setFields(EMPTY_FIELDS);
        void load(filterRef.current, false);
      } else {
        showAlert('Save Failed', replyErrorText(reply, 'Could not save customer.'));
      }
    } catch (failure) {
      showAlert('Error', transportErrorText(failure));
    } finally {
      setSaving(false);
    }
  }, [token, fields, load]);

  return {
    customers,
    counts,
    loading,
    refreshing,
    error,
    search,
    segment,
    setSearch,
    setSegment,
    handleRefresh,
    retry,
    profile,
    handleOpenDetail,
    retryProfile,
    closeProfile,
    addVisible,
    openAdd: useCallback(() => setAddVisible(true), []),
    closeAdd: useCallback(() => setAddVisible(false), []),
    fields,
    setField,
    saving,
    handleSaveCustomer,
  };
}
